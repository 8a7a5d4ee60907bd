// The two screens drawn from a Redux store and the purchase that follows the cart (order
// confirmation, payment, the address book), fetched as one chunk by their routes (see
// ../screens.ts): Redux Toolkit, react-redux and immer, and the cart rows, sums and operations
// the purchase screens share with the cart, come with the first of them.
export { default as Car } from '../../checkout/CarScreen';
export { default as MyCate } from '../../catalogue/MyCateScreen';
export { default as SubmitOrder } from '../../checkout/SubmitOrderScreen';
export { default as Pay } from '../../checkout/PayScreen';
export { default as AddressList } from '../../checkout/AddressListScreen';
export { default as AddAddress } from '../../checkout/AddressEditScreen';
