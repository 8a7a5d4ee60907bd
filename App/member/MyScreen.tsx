/*
 * Puts the mine tab together and decides where each press leads. The login guard comes first; only
 * with its keys does the body mount and load the summary, which LoadView then hands to the header,
 * the order strip and the service rows. Those components only report presses, and the handlers
 * here turn them into navigation, a phone call, an alert or an update check.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '../core/alert';
import { navigate } from '../core/navigation/navigate';
import type { TabScreenProps } from '../core/navigation/routes';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours } from '../core/theme';
import { LoadingOverlay } from '../core/widgets';
import { LoadView } from '../core/widgets/LoadView';
import { urlOpener } from '../platform/urlOpener';
import type { MainInfo } from './api';
import { checkUpdateNow } from './checkUpdate';
import { creditLineClosed } from './mineFigures';
import { MineOrders, MineRows, type MineRow } from './MineOrders';
import { MineTop, type BankTab } from './MineTop';
import { useMainInfo } from './useMainInfo';
import mineAboutusImage from '../Image/mine_aboutus';
import mineCallcustomerImage from '../Image/mine_callcustomer';
import mineCheckupdateImage from '../Image/mine_checkupdate';
import mineIngoodsaddressImage from '../Image/mine_ingoodsaddress';
import mineSettingImage from '../Image/mine_setting';
import mineShoppingnotesImage from '../Image/mine_shoppingnotes';

type Props = TabScreenProps<'My'>;

/**
 * Kept outside the component so that the guard gets the same object on every render; `as const`
 * keeps 'reset' a literal type instead of a plain string.
 */
const GUARD = { signs: true, form: 'reset' } as const;

/** The mine tab: who is logged in, the wallet figures, the order counts and the member's screens. */
export default function MyScreen(props: Props) {
  const user = useLoginGuard(props.navigation, GUARD);
  // The body is a component of its own because its hooks need the keys, and hooks may not be
  // called conditionally. Mounting it only when `user` is set meets both needs.
  return <View style={styles.page}>{user ? <MineBody user={user} navigation={props.navigation} /> : <LoadingOverlay />}</View>;
}

function MineBody({ user, navigation }: { user: LoginKeys; navigation: Props['navigation'] }) {
  const load = useMainInfo(user, navigation);
  const top = useSafeAreaInsets().top;

  // Only figure 2 can be held back: with the credit line closed it shows the alert and stays on
  // the tab, while 0, 1 and 3 open the order screen whatever the line's state.
  const _myBank = (info: MainInfo, tab: BankTab) => {
    if (tab === 2 && creditLineClosed(info)) showAlert('请联系客服开通白条');
    else navigate(navigation, 'order', { bankParam: tab });
  };
  // The dialler opens only where the device has one; otherwise nothing happens.
  const linking = (info: MainInfo) => void urlOpener.open('tel:' + info.site_phone);
  const _jumpGeneralEditingPage = (contentParam: 'userUse' | 'about-us') => navigate(navigation, 'GeneralEditingPage', { contentParam });

  // A function of `info` because the service number comes from the loaded summary. The array order
  // is the order on screen.
  const rows = (info: MainInfo): MineRow[] => [
    { key: 'mine_ingoodsaddress', image: mineIngoodsaddressImage, label: '收货地址', arrow: true, onPress: () => navigate(navigation, 'AddressList') },
    { key: 'mine_callcustomer', image: mineCallcustomerImage, label: '联系客服', arrow: true, onPress: () => linking(info) },
    { key: 'mine_shoppingnotes', image: mineShoppingnotesImage, label: '购物须知', arrow: true, onPress: () => _jumpGeneralEditingPage('userUse') },
    { key: 'mine_aboutus', image: mineAboutusImage, label: '关于我们', arrow: true, onPress: () => _jumpGeneralEditingPage('about-us') },
    { key: 'update', image: mineCheckupdateImage, label: '检查更新', arrow: false, onPress: () => void checkUpdateNow() },
    { key: 'mine_setting', image: mineSettingImage, label: '设置', arrow: false, onPress: () => navigate(navigation, 'setting') },
  ];

  // MineTop stands outside the ScrollView, so the user and wallet stay in place while orders and
  // rows scroll beneath them.
  return (
    <LoadView load={load}>
      {(info) => (
        <View style={styles.page} testID="tab-body-My">
          <MineTop
            info={info}
            topInset={top}
            onMessages={() => navigate(navigation, 'Message')}
            onProfile={() => navigate(navigation, 'userpersoninfo')}
            onBank={(tab) => _myBank(info, tab)}
          />
          <ScrollView style={styles.page}>
            <MineOrders info={info} onOrders={(ostatus) => navigate(navigation, 'OrderTop', { ostatus })} />
            <MineRows rows={rows(info)} />
          </ScrollView>
        </View>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.background } });
