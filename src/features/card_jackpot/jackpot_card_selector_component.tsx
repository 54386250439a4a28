/*
 * Draws the choices of the game: suit buttons, the cards of the chosen suit, and number chips. A
 * suit tap goes into the suit notifier, and the grid reads it back from there to rebuild its
 * tiles. A tap on a tile or chip is passed out as plain text through `onChoose`, so nothing here
 * knows about payment.
 */
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { selectionHaptic } from '../../platform/selection_haptic';
import { jackpotCardSelectorNotifierProvider, SUITS, type Suit } from './jackpot_card_selector_notifier';

/**
 * Image names use the singular in lower case: "Hearts" loses its last letter, giving
 * "active_heart_icon.png" or "inactive_heart_icon.png".
 */
const suitIcon = (suit: Suit, active: boolean) =>
  `/assets/images/${active ? 'active' : 'inactive'}_${suit.slice(0, -1).toLowerCase()}_icon.png`;

/** The four suits; the chosen one is dark with a yellow rim. */
export function JackpotCardSelectorComponent() {
  const { suit } = useWatch(jackpotCardSelectorNotifierProvider);
  const selector = useNotifier(jackpotCardSelectorNotifierProvider);
  return (
    <div className="jackpot-suits">
      {SUITS.map((name) => {
        const active = name === suit;
        return (
          <button
            key={name}
            type="button"
            aria-pressed={active}
            className={`jackpot-suit${active ? ' active' : ''}`}
            onClick={() => selector.updateCardSelection(name)}
          >
            <img src={suitIcon(name, active)} alt="" width={45} height={45} />
            <span>{name}</span>
          </button>
        );
      })}
    </div>
  );
}

/** One tile of the card grid; `colors` names the tile's gradient, which stays with its position. */
export type JackpotGridModel = { image: string; title: string; colors: string };

/**
 * `face` is the wording shown and `file` the start of the image name. The colours must differ from
 * one another, because the grid uses them as React keys.
 */
const FACES = [
  { face: 'Ikka', file: 'ikka', colors: 'ruby' },
  { face: 'King', file: 'king', colors: 'violet' },
  { face: 'Queen', file: 'queen', colors: 'teal' },
  { face: 'Jack', file: 'jack', colors: 'amber' },
] as const;

/** The four cards of a suit, Ikka, King, Queen and Jack; a text that is no suit gives none. */
export function updateCard(suit: string): JackpotGridModel[] | undefined {
  // The notifier stores the suit as a plain string, so it is checked here before it becomes part
  // of an image path.
  if (!(SUITS as readonly string[]).includes(suit)) return undefined;
  // For "Spades" this is "spade", so the King's image is "kingspade.png" and its title "King of
  // Spades".
  const file = suit.slice(0, -1).toLowerCase();
  return FACES.map(({ face, file: faceFile, colors }) => ({
    image: `/assets/images/${faceFile}${file}.png`,
    title: `${face} of ${suit}`,
    colors,
  }));
}

type OpenSheet = (selection: string) => void;

/**
 * The assertion holds because "Hearts" is in `SUITS`; renaming that suit would leave the fallback
 * undefined.
 */
const HEARTS = updateCard('Hearts')!;

export function JackpotGrid({ onChoose }: { onChoose: OpenSheet }) {
  const { suit } = useWatch(jackpotCardSelectorNotifierProvider);
  // A text outside `SUITS` makes `updateCard` return undefined, and the grid then shows Hearts
  // instead of staying empty.
  const cards = updateCard(suit ?? '') ?? HEARTS;
  return (
    <div className="jackpot-grid">
      {cards.map((card) => (
        <button
          key={card.colors}
          type="button"
          aria-label={card.title}
          className={`jackpot-card jackpot-gradient-${card.colors}`}
          onClick={() => {
            void selectionHaptic();
            // The sheet gets the title in capitals, for example "QUEEN OF CLUBS".
            onChoose(card.title.toUpperCase());
          }}
        >
          <span className="jackpot-card-picture">
            <img src={card.image} alt="" width={32} />
          </span>
          <span className="jackpot-card-title">{card.title}</span>
        </button>
      ))}
    </div>
  );
}

export type JackpotNumberSelectorModel = { number: string; colors: string };

const TONES = ['ruby', 'violet', 'teal', 'amber', 'indigo'] as const;
/**
 * The tone depends on position, and the modulo wraps around the five tones. With offset 2, the
 * chips 5, 4, 3, 2 take indexes 2, 3, 4, 0: teal, amber, indigo, ruby.
 */
const chips = (numbers: string[], offset: number): JackpotNumberSelectorModel[] =>
  numbers.map((number, i) => ({ number, colors: TONES[(i + offset) % TONES.length]! }));

export const firstRowNumbers = chips(['10', '9', '8', '7', '6'], 0);
export const secondRowNumbers = chips(['5', '4', '3', '2'], 2);

/** The number chips, 10 down to 2. */
export function JackpotNumberSelectorComponent({ onChoose }: { onChoose: OpenSheet }) {
  return (
    <div className="jackpot-numbers">
      {[firstRowNumbers, secondRowNumbers].map((row, index) => (
        <div key={index} className="jackpot-number-row">
          {row.map((chip) => (
            <button
              key={chip.number}
              type="button"
              className={`jackpot-number jackpot-gradient-${chip.colors}`}
              onClick={() => {
                void selectionHaptic();
                onChoose(`NUMBER ${chip.number}`);
              }}
            >
              {chip.number}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
