import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '../../core/alert';
import { AppConfig, serverImage } from '../../core/config';
import { Picture } from '../../core/widgets/Picture';
import { getBottomSlide } from '../api';
import { envelopeList, textOf } from '../replies';
import { type SectionProps, useEarlyAnswer, useReload } from './section';

/** The first slide's picture, or null when the list is empty or the answer is not "T". */
function pictureOf(reply: unknown): string | null {
  const first = envelopeList<{ slide_pic?: unknown }>(reply)?.[0];
  return first ? serverImage(textOf(first.slide_pic)) : null;
}

/** The bottom banner: the first slide of its list, on a grey band. Pressing it does nothing. */
export function BottomAdSection({ reloadKey }: SectionProps) {
  const early = useEarlyAnswer(getBottomSlide);
  const [picture, setPicture] = useState<string | null>(early === undefined ? null : pictureOf(early));

  useReload(reloadKey, () => getBottomSlide((reply) => setPicture(pictureOf(reply)), () => showAlert('网络错误')));

  if (picture === null) return null;
  return (
    <View style={[styles.band, { height: AppConfig.window.height / 5.5 }]} testID="section-BoottomAd">
      <Picture uri={picture} width="100%" height={150} lazy />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { marginTop: 10, backgroundColor: '#f2f2f2', justifyContent: 'center' },
});
