import React, { useLayoutEffect, type DependencyList } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import back1Image from '../../Image/back1';
import back2Image from '../../Image/back2';
import type { BundledImage } from '../../Image/vector';
import { colours, type } from '../theme';

export const BRAND = colours.brand;
const LIGHT_BACKGROUND = colours.background;

/** The bar of both headers: no shadow (a double click selects no word there: see core/widgets/pageRules.ts). */
const noShadow = { elevation: 0, shadowOpacity: 0, shadowColor: 'transparent', borderBottomWidth: 0 } as const;

export function BackArrow({
  source,
  onPress,
  width = 15,
}: {
  source: BundledImage;
  onPress: () => void;
  width?: number;
}) {
  return (
    <Pressable onPress={onPress} hitSlop={12} style={styles.back} accessibilityRole="button" accessibilityLabel="返回">
      <Image source={source} style={{ width, height: 20 }} resizeMode="contain" />
    </Pressable>
  );
}

type BackHandler = { goBack: () => void };

/** Orange bar, white centred 20-point title, back2.png arrow that pops, swipe-back off. */
export function standardHeader(title: string, navigation: BackHandler): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerStyle: [{ backgroundColor: BRAND }, noShadow] as never,
    headerShadowVisible: false,
    headerTitleStyle: { ...type.header, color: colours.onBrand },
    headerTintColor: colours.onBrand,
    headerLeft: () => <BackArrow source={back2Image} onPress={() => navigation.goBack()} />,
    headerRight: () => null,
    gestureEnabled: false,
  };
}

/** Light grey bar with the title and links in the brand colour and the back1.png arrow. */
export function lightHeader(
  title: string,
  onBack: () => void,
  extra: Partial<StackNavigationOptions> = {},
  backWidth = 12.5,
): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerStyle: [{ backgroundColor: LIGHT_BACKGROUND }, noShadow] as never,
    headerShadowVisible: false,
    headerTitleStyle: { fontSize: 20, color: BRAND, lineHeight: 26 },
    headerTintColor: BRAND,
    headerLeft: () => <BackArrow source={back1Image} onPress={onBack} width={backWidth} />,
    headerRight: () => null,
    gestureEnabled: false,
    ...extra,
  };
}

/** The navigator's own header: the platform's back arrow, and a title only when the screen gives one. */
export function plainHeader(title = ''): StackNavigationOptions {
  return { headerShown: true, title };
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 15, paddingVertical: 10, justifyContent: 'center' },
});

type OptionsHost = { setOptions: (options: Partial<StackNavigationOptions>) => void };

/** Sets the screen's header options before its first frame, and again when `deps` change. */
export function useHeaderOptions(navigation: OptionsHost, options: () => Partial<StackNavigationOptions>, deps: DependencyList = []) {
  useLayoutEffect(() => {
    navigation.setOptions(options());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}

/** The standard header with its title (and any further options, such as a right button). */
export function useStandardHeader(
  navigation: OptionsHost & BackHandler,
  title: string,
  extra: () => Partial<StackNavigationOptions> = () => ({}),
  deps: DependencyList = [],
) {
  useHeaderOptions(navigation, () => ({ ...standardHeader(title, navigation), ...extra() }), [title, ...deps]);
}
