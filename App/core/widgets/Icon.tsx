// A bundled picture is one of the plain primitives (drawn in the page in the browser).
export { Icon, type IconProps } from '../primitives/Icon';
