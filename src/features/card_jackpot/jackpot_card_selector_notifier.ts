import { autoDisposeProvider, Notifier } from '../../controller/notifiers/provider';

export const SUITS = ['Hearts', 'Diamonds', 'Spades', 'Clubs'] as const;
export type Suit = (typeof SUITS)[number];

export class JackpotCardSelectorMode {
  suit = 'Hearts';
}

/** The suit whose cards the grid shows; a new screen starts again with "Hearts". */
export class JackpotCardSelectorNotifier extends Notifier<JackpotCardSelectorMode> {
  updateCardSelection(suit: string): void {
    this.state.suit = suit;
    this.publish();
  }
}

export const jackpotCardSelectorNotifierProvider = autoDisposeProvider(
  () => new JackpotCardSelectorNotifier(new JackpotCardSelectorMode()),
);
