export interface NetworkRequestInfo {
  /** Upper case, such as "GET". */
  method: string;
  /** The full address with secret query values redacted. */
  url: string;
}

export interface NetworkSpan {
  /** `status` is the answer's status code, 0 when no answer came. */
  end(result: { status: number }): void;
}

/** What the performance monitor offers the network layer: one span per request sent. */
export interface NetworkSpanReporter {
  start(request: NetworkRequestInfo): NetworkSpan;
}
