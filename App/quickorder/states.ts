import type { ImageSourcePropType } from 'react-native';
import daichuliImage from '../Image/daichuli';
import daichuliWriteImage from '../Image/daichuli_write';
import delOrderImage from '../Image/delOrder';
import delOrderWriteImage from '../Image/delOrder_write';
import fastdetaiImage from '../Image/fastdetai';
import wentidanImage from '../Image/wentidan';

/** How a quick order's state is shown: in a list card, and on the details' badge. */
export interface StateLook {
  text: string;
  icon: ImageSourcePropType;
  badgeText: string;
  badgeIcon: ImageSourcePropType;
}

const CANCELLED: StateLook = { text: '已取消', icon: delOrderImage, badgeText: ' 已取消', badgeIcon: delOrderWriteImage };
const WAITING: StateLook = { text: '待处理', icon: daichuliImage, badgeText: ' 待处理', badgeIcon: daichuliWriteImage };
const PROBLEM: StateLook = { text: '问题单', icon: wentidanImage, badgeText: ' 问题单', badgeIcon: fastdetaiImage };

/** 0 cancelled, 1 waiting, any other value a problem order. */
export const stateLook = (status: number): StateLook => (status === 0 ? CANCELLED : status === 1 ? WAITING : PROBLEM);

/** Only a waiting quick order can be cancelled. */
export const canCancel = (status: number): boolean => status === 1;

export const regionText = (o: { province: string; city: string; region: string }) => `${o.province}-${o.city}-${o.region}`;
