import React from 'react';
import { showAlert } from '../alert';
import { NETWORK_ERROR } from '../http/request';
import { colours } from '../theme';
import { useLaterCode } from './laterCode';
import type { RegionChoice } from './RegionPicker';
import { regionPickerCode } from './regionPickerCode';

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
 * In the browser the picker's code comes a moment after the form's; opened before it is in, the
 * picker shows once it arrives, and a fetch that fails while it is open says "网络错误" and
 * closes it (the next opening asks again).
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
  const Picker = useLaterCode(regionPickerCode, isVisible, () => {
    showAlert(NETWORK_ERROR);
    onClose();
  });
  const start = value.region !== '' ? value : PRESET_REGION;
  const submit = ({ province, city, area }: RegionChoice) => {
    onClose();
    onChoose({ province, city, region: area });
  };
  if (Picker === undefined) return null;
  return (
    <Picker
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
