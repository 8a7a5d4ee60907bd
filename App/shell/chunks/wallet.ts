// The wallet's screens, fetched as one chunk by their routes (see ../screens.ts).
export { default as order } from '../../wallet/AssetsScreen';
export { default as MyWallet } from '../../wallet/MyWalletScreen';
export { default as Myintegral } from '../../wallet/MyintegralScreen';
export { default as MyUnback } from '../../wallet/MyUnbackScreen';
export { default as MyUnbackList } from '../../wallet/MyUnbackListScreen';
export { default as recharge } from '../../wallet/RechargeScreen';
export { default as RechargeDetails } from '../../wallet/RechargeDetailsScreen';
export { default as withdrawal } from '../../wallet/WithdrawalScreen';
export { default as BindBankCard } from '../../wallet/BindBankCardScreen';
export { default as EnterBankCardInfo } from '../../wallet/EnterBankCardInfoScreen';
export { default as MyBank } from '../../wallet/MyBankScreen';
