// A server picture is one of the plain primitives (a plain <img> in the browser).
export { Picture, type PictureProps, type PictureSize } from '../primitives/Picture';
