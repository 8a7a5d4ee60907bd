import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Picture, PlainView } from '../../core/primitives';
import { showAlert } from '../../core/alert';
import { serverImage, useWindowMetrics } from '../../core/config';
import { NETWORK_ERROR, type ApiResult } from '../../core/http/request';
import { colours } from '../../core/theme';
import { getBottomSlide, type SlideRecord } from '../api';
import { type SectionProps, useEarlyAnswer, useReload } from './section';

/** The first slide's picture, or null when the list is empty or the answer is not "T". */
const pictureOf = (result: ApiResult<SlideRecord | null>) =>
  result.kind === 'ok' && result.data ? serverImage(result.data.slide_pic) : null;

/** The bottom banner: the first slide of its list, on a grey band. Pressing it does nothing. */
export function BottomAdSection({ reloadKey }: SectionProps) {
  const early = useEarlyAnswer(getBottomSlide);
  const [picture, setPicture] = useState<string | null>(early === undefined ? null : pictureOf(early));
  const { height: windowHeight } = useWindowMetrics();

  useReload(reloadKey, () =>
    void getBottomSlide().then((result) => {
      if (result.kind === 'network') showAlert(NETWORK_ERROR);
      else setPicture(pictureOf(result));
    }),
  );

  if (picture === null) return null;
  return (
    <PlainView style={[styles.band, { height: windowHeight / 5.5 }]} testID="section-BoottomAd">
      <Picture uri={picture} width="100%" height={150} lazy />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  band: { marginTop: 10, backgroundColor: colours.background, justifyContent: 'center' },
});
