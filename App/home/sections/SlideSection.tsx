import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PlainView } from '../../core/primitives';
import { showAlert } from '../../core/alert';
import { serverImage, useWindowMetrics } from '../../core/config';
import { NETWORK_ERROR, type ApiResult } from '../../core/http/request';
import { Carousel } from '../../core/widgets/Carousel';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { getSlides, type SlideRecord } from '../api';
import { type SectionProps, useEarlyAnswer, useReload, useSectionList } from './section';

/** The slides of an answer: any answer but "T" shows none. */
const slidesOf = (result: ApiResult<SlideRecord[]>) => (result.kind === 'ok' ? result.data : []);

/** The banner carousel at the top of the home tab. Slides do nothing when pressed. */
export function SlideSection({ reloadKey }: SectionProps) {
  const early = useEarlyAnswer(getSlides);
  const [slides, setSlides] = useSectionList<SlideRecord[]>(early === undefined ? [] : slidesOf(early));
  const [loaded, setLoaded] = useState(early !== undefined);

  useReload(reloadKey, () =>
    void getSlides().then((result) => {
      // The overlay stays until a later reload gets an answer.
      if (result.kind === 'network') {
        showAlert(NETWORK_ERROR);
        return;
      }
      setSlides(slidesOf(result));
      setLoaded(true);
    }),
  );

  const uris = useMemo(() => slides.map((s) => serverImage(s.slide_pic)), [slides]);
  const { width, height } = useWindowMetrics();
  const size = { width: width - 20, height: height / 3.5 };
  return (
    <PlainView style={[styles.section, size, !loaded && styles.raised]} testID="section-Slide">
      {loaded ? (
        <Carousel uris={uris} {...size} />
      ) : (
        <LoadingOverlay />
      )}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 10, marginTop: 10 },
  // The overlay is placed for the whole screen and reaches over the sections below.
  raised: { zIndex: 2 },
});
