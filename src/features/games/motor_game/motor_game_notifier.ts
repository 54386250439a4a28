import { describeError } from '../../../controller/apiservices/error_mapping';
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { getParticularPlayerNotifierProvider } from '../../../controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../controller/notifiers/provider';
import { loading } from '../../../utils/loading';
import { log } from '../../../utils/log';
import type { ScreenContext } from '../../../utils/screen_context';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { snackBar, toast } from '../../../utils/feedback';
import { currentSession, type Session } from '../dorvan_morning_notifier';
import { gameRow, type GameRow } from '../game_catalogue';
import { type AddOutcome, GameState, GameNotifier, NO_BIDS, orderedBid, PANNA_FIRST_KEYS, pannaBid, type SubmitScope } from '../game_notifier';
import { motorPannas } from '../number_tables';
import { perMarketProvider } from '../open_time_clearing';
import { pointsOrZero } from '../points';
import { climb, oneBid, rungs } from '../points_ladder';

export type MotorGame = 'spMotor' | 'dpMotor';

export const NO_PANNA = 'No qualifying panna found for the entered motor digits.';
export const UPDATING_WALLET = 'Updating wallet...';
/** How long the motor screen's snack bars stay. */
export const MOTOR_SNACK_MS = 4000;

export type SelectedSpMotorModel = { points: string; panna: string; session: Session };

export class MotorGameState extends GameState<SelectedSpMotorModel> {
  motorController = new TextEditingController();
  pointsController = new TextEditingController();

  /** The session of the first pending bid. */
  get session(): string {
    return this.bids[0]?.session ?? '';
  }
}

/**
 * The pending bids of one motor game on one market: every panna of the game's table that the motor's
 * digits make becomes a bid. The holder outlives its screen; each publish hands on a new state object.
 */
export class MotorGameNotifier extends GameNotifier<SelectedSpMotorModel, MotorGameState> {
  protected readonly row: GameRow;
  protected override readonly emptyRemovalMessage = NO_BIDS;
  /** The fields keep what was typed; the player sees the error's message and nothing more of it. */
  protected override readonly addFailure = { keepsEntry: true, tell: (error: unknown) => `An error occurred: ${error instanceof Error ? error.message : String(error)}` };

  constructor(
    readonly game: MotorGame,
    state: MotorGameState = new MotorGameState(),
  ) {
    super(state);
    this.row = gameRow(game);
  }

  override publish(): void {
    this.state = Object.assign(Object.create(Object.getPrototypeOf(this.state) as object) as MotorGameState, this.state);
    super.publish();
  }

  protected checkAdd(): AddOutcome<SelectedSpMotorModel> {
    const { motorController: motor, pointsController: points } = this.state;
    const pannas = motorPannas(this.row.table ?? [], motor.text);
    const ladder = [
      rungs.when(motor.text === '', `Please enter ${this.row.text} digits.`),
      rungs.when(points.text === '', 'Please enter points.'),
      rungs.zero('Invalid points entered.'),
      rungs.limits(false),
      rungs.when(pannas.length === 0, NO_PANNA),
      rungs.wallet(({ cost }) => `Wallet Amount is Low for the selected bids. Required: ${cost}`),
    ];
    const session = currentSession();
    return climb(ladder, oneBid(pointsOrZero(points.text), this.state.leftPoints, this.state.settings, pannas.length)) ?? { bids: pannas.map((panna) => ({ points: points.text, panna, session })) };
  }

  protected override clearEntry(): void {
    this.clearInputs();
  }

  /** Empties the motor and points fields. */
  clearInputs(): void {
    this.state.motorController.text = '';
    this.state.pointsController.text = '';
  }

  protected override added(context: ScreenContext, count: number): void {
    snackBar(`${count} bids added successfully!`, { context, durationMs: MOTOR_SNACK_MS });
  }

  protected bidRecord(bid: SelectedSpMotorModel, scope: SubmitScope): BidObject {
    return orderedBid(pannaBid(scope, bid.session, bid.panna, bid.points), PANNA_FIRST_KEYS);
  }

  /** Reloads the stored player record and takes the pending bids off its fresh wallet. */
  async refreshWalletData(context: ScreenContext): Promise<void> {
    loading.show(UPDATING_WALLET);
    try {
      await readNotifier(getParticularPlayerNotifierProvider).refreshStoredRecord();
    } catch (error) {
      log('refreshWalletDataError', describeError(error));
      toast('Failed to update wallet balance.', { context });
    } finally {
      this.recount();
      loading.hide();
    }
  }

  protected override async onSuccess(context: ScreenContext): Promise<void> {
    await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ context });
    this.recount();
    await super.onSuccess(context);
  }
}

export class SpMotorGameState extends MotorGameState {}
export class DpMotorGameState extends MotorGameState {}

/** The SP motor game: the single pannas the motor's digits make. */
export class SpMotorGameNotifier extends MotorGameNotifier {
  constructor() {
    super('spMotor', new SpMotorGameState());
  }
}

/** The DP motor game: the double pannas the motor's digits make. */
export class DpMotorGameNotifier extends MotorGameNotifier {
  constructor() {
    super('dpMotor', new DpMotorGameState());
  }
}

export const spMotorGameNotifierProvider = perMarketProvider(() => new SpMotorGameNotifier());
export const dpMotorGameNotifierProvider = perMarketProvider(() => new DpMotorGameNotifier());
