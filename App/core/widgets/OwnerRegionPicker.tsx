import React from 'react';
import { colours } from '../theme';
import { RegionPicker, type RegionChoice } from './RegionPicker';

/** Where the wheels start while the owner has no region yet. */
export const PRESET_REGION = { province: '山东省', city: '淄博市', region: '临淄区' };

export interface OwnerRegion {
  province: string;
  city: string;
  /** The district. */
  region: string;
}

/**
 * The region picker as the app's forms hold it (quick order, address, personal information): red
 * buttons, fading in, 100 kept for the wheels; it opens on the owner's region, or on
 * 山东省/淄博市/临淄区 while there is none. Submit and cancel both close it through `onClose`.
 */
export function OwnerRegionPicker({
  isVisible,
  value,
  onChoose,
  onClose,
}: {
  isVisible: boolean;
  value: OwnerRegion;
  onChoose: (region: OwnerRegion) => void;
  onClose: () => void;
}) {
  const start = value.region !== '' ? value : PRESET_REGION;
  const submit = ({ province, city, area }: RegionChoice) => {
    onClose();
    onChoose({ province, city, region: area });
  };
  return (
    <RegionPicker
      isVisible={isVisible}
      navBtnColor={colours.danger}
      selectedProvince={start.province}
      selectedCity={start.city}
      selectedArea={start.region}
      transparent
      animationType="fade"
      androidPickerHeight={100}
      onSubmit={submit}
      onCancel={onClose}
    />
  );
}
