import React from 'react';
import { bodyScreen } from './bodyScreen';
import { WalletBody } from './WalletBody';

/** The wallet tab of the assets screen on its own. */
export default bodyScreen('钱包', (keys, navigation) => <WalletBody keys={keys} navigation={navigation} />);
