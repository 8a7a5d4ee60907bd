import React from 'react';
import { vectorOf } from '../../Image/vector';
import { Image } from 'react-native';
import type { IconProps } from './Icon';
import { plain } from './Picture.web';

export type { IconProps } from './Icon';

/** The address of a bundled picture: the web build describes each as { uri, width, height }. */
function addressOf(source: IconProps['source']): string | null {
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * In the browser an icon is a plain element, for the reasons Picture.web.tsx gives. An icon that
 * carries its drawing is drawn in the page as SVG, in the tint colour or its own: nothing to fetch,
 * so it is there with the first frame. Otherwise the picture file is shown; a tinted one as a box
 * of the tint colour masked by the picture, which draws what the image view's tint filter draws.
 * A source without an address is left to the image view.
 */
export function Icon(props: IconProps) {
  const { source, width, height, tintColor, margins } = props;
  const box = { ...margins, width, height };
  const vector = vectorOf(source);
  if (vector) {
    return (
      <svg
        viewBox={vector.viewBox}
        aria-hidden="true"
        focusable="false"
        className={plain.box}
        style={{ ...box, color: tintColor ?? vector.colour }}
        // The drawing is generated from the icon set at build time, never from received data.
        dangerouslySetInnerHTML={{ __html: vector.body }}
      />
    );
  }
  const uri = addressOf(source);
  if (uri === null) return <Image source={source} style={[{ width, height, tintColor }, margins]} resizeMode="contain" />;
  if (tintColor === undefined) return <img src={uri} alt="" draggable={false} className={plain.box} style={{ ...box, objectFit: 'contain' }} />;
  const mask = `url("${uri}") center / contain no-repeat`;
  return <span className={plain.box} style={{ ...box, backgroundColor: tintColor, mask, WebkitMask: mask }} />;
}
