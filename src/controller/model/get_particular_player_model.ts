/*
 * Describes the player's record and the reply that wraps it. The identity and account fields are
 * spread in from shared groups, so a change to those groups changes this record too.
 */
import { playerAccountFields, playerIdentityFields } from './player_fields';
import { bool, defineRecord, one, text, type Infer } from './record';

/** The player's record on the server. */
export const PlayerData = defineRecord({
  ...playerIdentityFields,
  ...playerAccountFields,
  address: text,
  address_lane_1: text,
  address_lane_2: text,
  area: text,
  district_id: text,
  house_no: text,
  pin_code: text,
  state_id: text,
  otp_verified: bool,
  authentication: bool,
});
export type PlayerData = Infer<typeof PlayerData>;

/**
 * UserParticularPlayer reads back the inner PlayerData, not this envelope.
 */
export const GetParticularPlayerModel = defineRecord({
  status: text,
  data: one(PlayerData),
});
export type GetParticularPlayerModel = Infer<typeof GetParticularPlayerModel>;
