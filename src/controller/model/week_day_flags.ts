import { bool } from './record';

/** One flag per day of the week, as markets and withdrawals mark their days off. */
export const weekDayFlags = {
  monday: bool,
  tuesday: bool,
  wednesday: bool,
  thursday: bool,
  friday: bool,
  saturday: bool,
  sunday: bool,
};
