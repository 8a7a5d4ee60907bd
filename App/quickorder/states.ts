import type { ImageSourcePropType } from 'react-native';
import { Images } from '../Image';

/** How a quick order's state is shown: in a list card, and on the details' badge. */
export interface StateLook {
  text: string;
  icon: ImageSourcePropType;
  badgeText: string;
  badgeIcon: ImageSourcePropType;
}

const CANCELLED: StateLook = { text: '已取消', icon: Images['delOrder.png'], badgeText: ' 已取消', badgeIcon: Images['delOrder_write.png'] };
const WAITING: StateLook = { text: '待处理', icon: Images['daichuli.png'], badgeText: ' 待处理', badgeIcon: Images['daichuli_write.png'] };
const PROBLEM: StateLook = { text: '问题单', icon: Images['wentidan.png'], badgeText: ' 问题单', badgeIcon: Images['fastdetai.png'] };

/** 0 cancelled, 1 waiting, any other value a problem order. */
export const stateLook = (status: number): StateLook => (status === 0 ? CANCELLED : status === 1 ? WAITING : PROBLEM);

/** Only a waiting quick order can be cancelled. */
export const canCancel = (status: number): boolean => status === 1;

export const regionText = (o: { province: string; city: string; region: string }) => `${o.province}-${o.city}-${o.region}`;
