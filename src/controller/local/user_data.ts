import { SimLoginModel } from '../model/login_model';
import { fromJsonText } from '../model/record';
import { Prefs } from './prefs';

/** The id read last, with the stored text it came from: reading the whole reply again costs every request. */
let lastRead: { text: string | undefined; id: string } | undefined;

export const UserData = {
  /** The stored sign-in reply, or nothing when none is stored or it cannot be read. */
  geUserData(): SimLoginModel | undefined {
    return fromJsonText(SimLoginModel, Prefs.getString('userData'));
  },

  /** The signed-in user's id for request paths and queries; empty before any sign-in. */
  userId(): string {
    const text = Prefs.getString('userData');
    if (!lastRead || lastRead.text !== text) lastRead = { text, id: UserData.geUserData()?.data?.id ?? '' };
    return lastRead.id;
  },
};
