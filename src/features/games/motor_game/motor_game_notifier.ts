import { ApiService } from '../../../controller/apiservices/api_service';
import { describeError } from '../../../controller/apiservices/error_mapping';
import { UserParticularPlayer } from '../../../controller/local/user_particular_player';
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { getParticularPlayerNotifierProvider } from '../../../controller/notifiers/get_particular_player_notifier';
import { keepAliveProvider, readNotifier, type Provider } from '../../../controller/notifiers/provider';
import { loading } from '../../../utils/loading';
import { log } from '../../../utils/log';
import type { ScreenContext } from '../../../utils/screen_context';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { snackBar, toast } from '../../../utils/feedback';
import { currentSession, type Session } from '../dorvan_morning_notifier';
import { gameRow, type GameRow } from '../game_catalogue';
import { type AddOutcome, GameState, GameNotifier, NO_BIDS, recountOrLog, type SubmitScope } from '../game_notifier';
import { parsePoints } from '../points';
import { climb, oneBid, rungs } from '../points_ladder';

export type MotorGame = 'spMotor' | 'dpMotor';

/** What tells the two motor games apart. */
type MotorRule = { label: string; logName: string };

export const MOTOR_RULES: Readonly<Record<MotorGame, MotorRule>> = {
  spMotor: { label: 'SP Motor', logName: 'spMotorGame' },
  dpMotor: { label: 'DP Motor', logName: 'dpMotorGame' },
};

/** The motor field's suggestions. */
export const motorList: readonly string[] = ['12345', '123456', '1234567', '12345678', '123456789', '1234567890'];

export const NO_PANNA = 'No qualifying panna found for the entered motor digits.';
export const UPDATING_WALLET = 'Updating wallet...';
/** How long the motor screen's snack bars stay. */
export const MOTOR_SNACK_MS = 4000;

/** Every panna of the table, in table order, whose digits all occur in the motor; other characters match nothing. */
export function motorPannas(table: readonly string[], motor: string): string[] {
  const digits = new Set(motor);
  return table.filter((panna) => [...panna].every((digit) => digits.has(digit)));
}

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
  protected readonly logName: string;
  readonly rule: MotorRule;

  constructor(
    readonly game: MotorGame,
    state: MotorGameState = new MotorGameState(),
  ) {
    super(state);
    this.row = gameRow(game);
    this.rule = MOTOR_RULES[game];
    this.logName = this.rule.logName;
  }

  override publish(): void {
    this.state = Object.assign(Object.create(Object.getPrototypeOf(this.state) as object) as MotorGameState, this.state);
    super.publish();
  }

  protected checkAdd(): AddOutcome<SelectedSpMotorModel> {
    const motor = this.state.motorController.text;
    const points = this.state.pointsController.text;
    let value = 0;
    try {
      value = parsePoints(points);
    } catch {
      // refused below, as for 0
    }
    const pannas = motorPannas(this.row.table ?? [], motor);
    const refusal = climb(
      [
        rungs.when(motor === '', `Please enter ${this.rule.label} digits.`),
        rungs.when(points === '', 'Please enter points.'),
        rungs.zero('Invalid points entered.'),
        rungs.limits(false),
        rungs.when(pannas.length === 0, NO_PANNA),
        rungs.wallet(({ cost }) => `Wallet Amount is Low for the selected bids. Required: ${cost}`),
      ],
      oneBid(value, this.state.leftPoints, this.state.settings, pannas.length),
    );
    if (refusal) return refusal;
    const session = currentSession();
    return { bids: pannas.map((panna) => ({ points, panna, session })) };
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

  /** The fields keep what was typed; the player sees the error's message and nothing more of it. */
  protected override addFailed(context: ScreenContext, error: unknown): void {
    log(this.logName, describeError(error));
    toast(`An error occurred: ${error instanceof Error ? error.message : String(error)}`, { context });
  }

  protected bidRecord(bid: SelectedSpMotorModel, scope: SubmitScope): BidObject {
    const session = bid.session.toLowerCase();
    return {
      user_id: scope.userId,
      session,
      tag: scope.tag,
      open_panna: session === 'open' ? bid.panna : '-',
      close_panna: session === 'close' ? bid.panna : '-',
      open_digit: '-',
      close_digit: '-',
      points: parsePoints(bid.points),
      game_mode: scope.gameMode,
      market_id: scope.marketId,
    };
  }

  override removePoints(context: ScreenContext, index: number): void {
    if (this.refuseEmpty(context)) return;
    super.removePoints(context, index);
  }

  override deleteAll(context?: ScreenContext): void {
    if (this.refuseEmpty(context)) return;
    super.deleteAll(context);
  }

  private refuseEmpty(context?: ScreenContext): boolean {
    if (this.state.bids.length > 0) return false;
    toast(NO_BIDS, { context });
    this.publish();
    return true;
  }

  /** The stored record read anew, and what its wallet leaves after the pending bids. */
  private rereadPlayer(): void {
    this.state.player = UserParticularPlayer.getParticularUserData();
    recountOrLog(this.state, this.logName);
    this.publish();
  }

  /** Reloads the player record and takes the pending bids off its fresh wallet. */
  async refreshWalletData(context: ScreenContext): Promise<void> {
    loading.show(UPDATING_WALLET);
    try {
      await new ApiService().getParticularUserData();
      this.rereadPlayer();
    } catch (error) {
      log('refreshWalletDataError', describeError(error));
      toast('Failed to update wallet balance.', { context });
      recountOrLog(this.state, this.logName);
    } finally {
      this.publish();
      loading.hide();
    }
  }

  protected override async onSuccess(context: ScreenContext): Promise<void> {
    await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ context });
    this.rereadPlayer();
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

const HOLDERS: Readonly<Record<MotorGame, () => MotorGameNotifier>> = {
  spMotor: () => new SpMotorGameNotifier(),
  dpMotor: () => new DpMotorGameNotifier(),
};

const providers = new Map<string, Provider<MotorGameNotifier>>();

/**
 * The holder of one motor game on one market. It lives on when its screen closes, so the pending bids
 * wait for the player's return; another market has its own, and the session's end forgets them all.
 */
export function motorGameNotifierProvider(game: MotorGame, marketId: string): Provider<MotorGameNotifier> {
  const key = `${game}:${marketId}`;
  let provider = providers.get(key);
  if (!provider) {
    provider = keepAliveProvider(HOLDERS[game]);
    providers.set(key, provider);
  }
  return provider;
}

export const spMotorGameNotifierProvider = (marketId: string): Provider<MotorGameNotifier> => motorGameNotifierProvider('spMotor', marketId);
export const dpMotorGameNotifierProvider = (marketId: string): Provider<MotorGameNotifier> => motorGameNotifierProvider('dpMotor', marketId);
