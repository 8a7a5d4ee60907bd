import { act } from '@testing-library/react-native';

/** Lets every answer that is due arrive and every redraw it causes happen (real timers). */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
