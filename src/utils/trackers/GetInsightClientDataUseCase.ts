/** The source of the client identifier of activity reports. */
export interface GetInsightClientDataUseCase {
  getAnonymousID(): Promise<string | undefined>;
}
