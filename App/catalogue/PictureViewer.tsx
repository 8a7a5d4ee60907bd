import React from 'react';
import { FlatList, Image, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useWindowMetrics } from '../core/config';

interface Props {
  visible: boolean;
  /** Full picture addresses, shown one per page. */
  pictures: string[];
  /** The page shown first. */
  index?: number;
  onClose: () => void;
}

/**
 * Full-screen picture viewer over everything: one page per picture, swiped sideways. Each page
 * zooms with two fingers where the platform's scroll view can (iOS); elsewhere the picture is
 * shown scaled to fit. Tapping the picture or the system back closes it.
 */
export const PictureViewer = React.memo(function PictureViewer({ visible, pictures, index = 0, onClose }: Props) {
  const { width, height } = useWindowMetrics();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} supportedOrientations={['portrait']}>
      <View style={styles.backdrop} testID="picture-viewer">
        <FlatList
          data={pictures}
          horizontal
          pagingEnabled
          initialScrollIndex={Math.min(Math.max(index, 0), Math.max(pictures.length - 1, 0))}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(uri, i) => i + ':' + uri}
          showsHorizontalScrollIndicator={false}
          style={{ width, alignSelf: 'center' }}
          renderItem={({ item }) => (
            <ScrollView
              style={{ width, height }}
              contentContainerStyle={styles.page}
              maximumZoomScale={Platform.OS === 'ios' ? 3 : 1}
              minimumZoomScale={1}
              centerContent
              showsHorizontalScrollIndicator={false}
              showsVerticalScrollIndicator={false}
            >
              <Pressable onPress={onClose} accessibilityRole="imagebutton" accessibilityLabel="关闭图片">
                <Image source={{ uri: item }} style={{ width, height: height * 0.8 }} resizeMode="contain" />
              </Pressable>
            </ScrollView>
          )}
        />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', justifyContent: 'center' },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
