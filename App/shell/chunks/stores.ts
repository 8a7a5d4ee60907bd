// The two screens drawn from a Redux store, fetched as one chunk by their routes (see ../screens.ts):
// Redux Toolkit, react-redux and immer then come with the first of them.
export { default as Car } from '../../checkout/CarScreen';
export { default as MyCate } from '../../catalogue/MyCateScreen';
