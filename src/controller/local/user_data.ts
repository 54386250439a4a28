import { SimLoginModel } from '../model/login_model';
import { fromJsonText } from '../model/record';
import { Prefs } from './prefs';

export const UserData = {
  /** The stored sign-in reply, or nothing when none is stored or it cannot be read. */
  geUserData(): SimLoginModel | undefined {
    return fromJsonText(SimLoginModel, Prefs.getString('userData'));
  },

  /** The signed-in user's id for request paths and queries; empty before any sign-in. */
  userId(): string {
    return UserData.geUserData()?.data?.id ?? '';
  },
};
