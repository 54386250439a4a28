/*
 * Holds the pending bids of the three panna bulk games, where one tap on an ank puts the typed
 * points on each panna of that ank. A tap goes through the inherited add: the check either refuses
 * or proposes one bid per panna, and placing merges those into the list so that a panna is held
 * once. Removal by panna relies on that. The member row supplies the differences in haptics,
 * starline session and record key order.
 */
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { selectionHaptic } from '../../../platform/selection_haptic';
import type { ScreenContext } from '../../../utils/screen_context';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { bulkPointsOrZero } from '../bulk_points';
import { currentSession, type Session } from '../dorvan_morning_notifier';
import { gameRow, type GameRow } from '../game_catalogue';
import { type AddOutcome, type ConfirmLine, GameNotifier, GameState, INSTANT_ADD, orderedBid, pannaBid, playerWallet, type SubmitScope } from '../game_notifier';
import { pannasOfAnk } from '../number_tables';
import { gameProvider } from '../open_time_clearing';
import { isBlank, parsePoints } from '../points';
import { climb, rungs } from '../points_ladder';
import { PANNA_BULK_MESSAGES as M, type PannaBulkId, type PannaBulkMember, pannaBulkMembers } from './panna_bulk_members';

/** One panna's bid: its points written from a number, and the session of the last tap that touched it. */
export type SelectedPannaBulkModel = { points: string; panna: string; session: Session };

export class PannaBulkMode extends GameState<SelectedPannaBulkModel> {
  readonly pointsController = new TextEditingController();
}

/** One holder for the three panna bulk games; the member row says where they differ. */
export class PannaBulkNotifier extends GameNotifier<SelectedPannaBulkModel, PannaBulkMode, string> {
  protected override readonly addSteps = INSTANT_ADD;
  protected override readonly emptyMessage = M.noBets;
  protected override readonly errorMessage = M.submitError;
  /**
   * The typed points stay in the field after a failed add, and the player gets a fixed message
   * whatever the error was.
   */
  protected override readonly addFailure = { keepsEntry: true, tell: () => M.addError };
  protected override readonly removalKey = 'panna';
  protected override readonly removalFailure = M.removeError;
  readonly member: PannaBulkMember;
  protected readonly row: GameRow;
  protected override readonly confirmLine: ConfirmLine<SelectedPannaBulkModel> = { number: 'panna', label: (bid) => bid.session.toUpperCase() };

  constructor(id: PannaBulkId, state: PannaBulkMode) {
    super(state);
    // The member and the catalogue row are set after the base constructor has run, so nothing
    // called from that constructor may read them.
    this.member = pannaBulkMembers[id];
    this.row = gameRow(id);
  }

  /** Puts the typed points on every panna of the ank: a listed panna adds them to its own and takes the session chosen now. */
  override addPoints(context: ScreenContext, ank: string): Promise<boolean> {
    // The tick comes before the check, so a refused tap gives it too.
    if (this.member.holderTicks) void selectionHaptic();
    return super.addPoints(context, ank);
  }

  protected checkAdd(ank: string): AddOutcome<SelectedPannaBulkModel> {
    const typed = this.state.pointsController.text;
    const points = bulkPointsOrZero(typed);
    const pannas = pannasOfAnk(this.row.table ?? [], ank);
    // The first wallet rung weighs the points of a single panna, the last one the stake of the
    // whole ank. With 100 in the wallet, nothing pending and 20 typed, one panna fits, but the 12
    // single pannas of an ank need 240 and the add is refused.
    const ladder = [
      rungs.when(isBlank(typed), M.noPoints),
      rungs.zero(M.invalid),
      rungs.when(points > playerWallet(), M.wallet),
      rungs.when(pannas.length === 0, M.noPannas),
      rungs.wallet(M.walletAll),
    ];
    const session = currentSession();
    // Each panna gets the full points, not a share of them. Ank 3 takes in 120, since 1 + 2 + 0
    // ends in 3.
    return climb(ladder, this.stake(points, pannas.length)) ?? { bids: pannas.map((panna) => ({ points: String(points), panna, session })) };
  }

  protected override placeBids(bids: SelectedPannaBulkModel[]): void {
    for (const bid of bids) {
      const index = this.state.bids.findIndex((held) => held.panna === bid.panna);
      // Points are held as text, so they are parsed before adding; joined as text, 10 and 5 would
      // give 105. A panna held at 10 for open and tapped with 5 for close becomes 15 for close, in
      // its old place in the list.
      if (index >= 0) this.state.bids[index] = { ...bid, points: String(parsePoints(this.state.bids[index].points) + parsePoints(bid.points)) };
      else this.state.bids.push(bid);
    }
  }

  override removePoints(context: ScreenContext, panna: string): void {
    if (this.member.holderTicks) void selectionHaptic();
    super.removePoints(context, panna);
  }

  override clearConfirmNumberList(): void {
    this.state.pointsController.text = '';
    super.clearConfirmNumberList();
  }

  protected bidRecord(bid: SelectedPannaBulkModel, scope: SubmitScope): BidObject {
    // On a starline market a single or double panna bid noted as close is sent as open, while a
    // triple keeps its own session. The held bid itself is not changed.
    const session = this.member.starlineOpen && scope.starline ? 'open' : bid.session;
    return orderedBid(pannaBid(scope, session, bid.panna, bid.points), this.member.keyOrder);
  }
}

/** Each member's state and bid under the member's name. */
export type SelectedSinglePannaBulkModel = SelectedPannaBulkModel;
export type SelectedDoublePanaBulkModel = SelectedPannaBulkModel;
export type SelectedTriplePanaBulkModel = SelectedPannaBulkModel;
export class SinglePannaBulkMode extends PannaBulkMode {}
export class DoublePanaBulkMode extends PannaBulkMode {}
export class TriplePanaBulkMode extends PannaBulkMode {}

/** The holder of one member, made with its own state. */
const member = (id: PannaBulkId, Mode: new () => PannaBulkMode) =>
  class extends PannaBulkNotifier {
    constructor() {
      // The state is made inside the constructor, so two holders of the same game never share a
      // bid list or a points field.
      super(id, new Mode());
    }
  };
export class SinglePannaBulkNotifier extends member('singlePannaBulk', SinglePannaBulkMode) {}
export class DoublePanaBulkNotifier extends member('doublePannaBulk', DoublePanaBulkMode) {}
export class TriplePanaBulkNotifier extends member('triplePannaBulk', TriplePanaBulkMode) {}

/**
 * Creating the provider while the module loads also enters the game for clearing at the open time,
 * if its catalogue row asks for that.
 */
export const singlePannaBulkNotifierProvider = gameProvider('singlePannaBulk', () => new SinglePannaBulkNotifier());
export const doublePanaBulkNotifierProvider = gameProvider('doublePannaBulk', () => new DoublePanaBulkNotifier());
export const triplePanaBulkNotifierProvider = gameProvider('triplePannaBulk', () => new TriplePanaBulkNotifier());

/**
 * The keys are the member ids, so the id that picks a row in the member table picks the matching
 * provider here.
 */
export const pannaBulkProviders = {
  singlePannaBulk: singlePannaBulkNotifierProvider,
  doublePannaBulk: doublePanaBulkNotifierProvider,
  triplePannaBulk: triplePanaBulkNotifierProvider,
} as const;
