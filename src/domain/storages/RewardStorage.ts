/** Removes the reward entries that earlier versions kept. */
export abstract class RewardStorage {
  abstract clear(): Promise<void>;
}
