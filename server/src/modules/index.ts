// Every module's operations, registered with the dispatcher in one place.
import type { Operation } from '../dispatch';
import { operations as users } from './users';
import { operations as area } from './area';
import { operations as slide } from './slide';
import { operations as goods } from './goods';
import { operations as cate } from './cate';
import { operations as brand } from './brand';
import { operations as article } from './article';
import { operations as cart } from './cart';
import { operations as address } from './address';
import { operations as orders } from './orders';
import { operations as pay } from './pay';
import { operations as fastorder } from './fastorder';
import { operations as asset } from './asset';

/**
 * Flattens the modules' operation lists into one array when it is loaded. A module takes part only
 * when its list is both imported and spread here. An operation added to a list that is already
 * spread, such as the goods lists, needs no change here.
 */
export const allOperations: Operation[] = [
  ...users, ...area, ...slide, ...goods, ...cate, ...brand, ...article, ...cart, ...address, ...orders, ...pay, ...fastorder, ...asset,
];
