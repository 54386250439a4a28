/*
 * Draws a game with one typed number and its points, set up by a `TypedEntry` that says which
 * provider to watch and which controller holds the number. Both texts live in controllers inside
 * the holder's state, and the fields write to them directly. The holder is also told of a picked
 * suggestion and of non-empty points. Adding a bid then calls `addPoints` without passing the
 * texts.
 */
import { useId, useMemo } from 'react';
import type { Provider } from '../../../controller/notifiers/provider';
import { useNotifier, useWatch } from '../../../controller/notifiers/provider';
import { type ScreenContext, useScreenContext } from '../../../utils/screen_context';
import { assignText, useControllerText, type TextEditingController } from '../../../utils/text_editing_controller';
import type { GameRow } from '../game_catalogue';
import type { GameState, GameNotifier } from '../game_notifier';
import { BidCard, pointsColumn, type BidColumn } from './bid_card';
import { AddPointsButton, dismissKeyboard, GameFrame, type GameScreenProps } from './game_frame';
import { GameSummary, summaryCells } from './game_summary';
import { SuggestionField } from './suggestion_field';

type EntryBid = { points: string };
type EntryMode<B extends EntryBid> = GameState<B> & { pointsController: TextEditingController };
/**
 * The holder of such a game must take the points and the number as text, besides the calls that
 * the common game holder offers.
 */
type EntryNotifier<B extends EntryBid, M extends EntryMode<B>> = GameNotifier<B, M> & {
  updateEnteredPoints(text: string): void;
  updateEnteredNumber(text: string): void;
};

/** What one typed-entry game shows in its card, and where its typed number lives. */
export type TypedEntry<B extends EntryBid, M extends EntryMode<B>> = {
  row: GameRow;
  provider: Provider<EntryNotifier<B, M>>;
  /**
   * Takes the state because the controller is part of it; the choice of controller is left to each
   * game.
   */
  numberField: (mode: M) => TextEditingController;
  /** The number a bid is on, under "Numbers". */
  numberOf: (bid: B) => string;
  /** Replaces the frame's usual first-build step. */
  onFirstBuild?: (context: ScreenContext) => void;
};

/**
 * Keeps no text of its own: it shows the controller's text, so a change made to the controller
 * elsewhere appears here too.
 */
function PointsField({ controller, onChange }: { controller: TextEditingController; onChange: (text: string) => void }) {
  const text = useControllerText(controller);
  const id = useId();
  return (
    <>
      <label className="game-entry-label" htmlFor={id}>
        Points
      </label>
      <input
        id={id}
        className="game-entry-field"
        placeholder="Enter Points"
        inputMode="numeric"
        value={text}
        onChange={(event) => {
          assignText(controller, event.target.value);
          // Clearing the field empties the controller but makes no call to `onChange`. Typing 5
          // and then deleting it reports "5" once and nothing after.
          if (event.target.value !== '') onChange(event.target.value);
        }}
      />
    </>
  );
}

/**
 * A game where the player types the number, picks it from its table's suggestions or not, and its
 * points: one card for the entry, then the bids and the summary.
 */
export function TypedEntryScreen<B extends EntryBid, M extends EntryMode<B>>({
  entry,
  tag = '',
  marketId = '',
  marketName = '',
}: GameScreenProps & { entry: TypedEntry<B, M> }) {
  // The cast gives the watched state its concrete type M, which `numberField` expects.
  const mode = useWatch(entry.provider) as M;
  const game = useNotifier(entry.provider);
  const context = useScreenContext();
  // Haptics are on unless the row says false; a row that leaves the setting out counts as on.
  const haptics = entry.row.haptics !== false;
  // A row without an entry still renders, with an empty title and hint. Its `maxLength` of 0 lets
  // no character be typed into the number field.
  const card = entry.row.entry ?? { title: '', hint: '', maxLength: 0 };
  // The columns stay the same array while `numberOf` is the same function. An entry that builds
  // `numberOf` anew at each render gets new columns each time.
  const columns = useMemo<BidColumn<B>[]>(() => [{ label: 'Numbers', cell: entry.numberOf }, pointsColumn<B>()], [entry.numberOf]);
  return (
    <GameFrame
      row={entry.row}
      marketId={marketId}
      marketName={marketName}
      onFirstBuild={entry.onFirstBuild}
      onSubmit={(ctx) => void game.onSubmitConfirm(ctx, tag, marketId)}
    >
      <section className="game-entry-card" aria-label={card.title}>
        <h2>{card.title}</h2>
        <SuggestionField
          controller={entry.numberField(mode)}
          table={card.suggestions ?? entry.row.table ?? []}
          label={card.hint}
          hint={card.hint}
          maxLength={card.maxLength}
          onPick={(text) => game.updateEnteredNumber(text)}
        />
        <PointsField controller={mode.pointsController} onChange={(text) => game.updateEnteredPoints(text)} />
        <AddPointsButton label={card.addLabel} icon={card.addLabel === undefined} haptics={haptics} onAdd={() => void game.addPoints(context)} />
      </section>
      <BidCard bids={mode.bids} columns={columns} haptics={haptics} onDelete={(index) => game.removePoints(context, index)} onDeleteAll={() => {
          dismissKeyboard();
          game.deleteAll(context);
        }}
      />
      <GameSummary cells={summaryCells(mode)} />
    </GameFrame>
  );
}
