import React from 'react';
import { bodyScreen } from './bodyScreen';
import { PointsBody } from './PointsBody';

/** The points tab of the assets screen on its own. */
export default bodyScreen('积分', (keys, navigation) => <PointsBody keys={keys} navigation={navigation} />);
