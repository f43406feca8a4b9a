// Whether the network can reach the outside (or, on the web, the service itself). Never throws: a failed or slow
// probe answers false.
export interface ReachabilityLayer {
  isReachable(timeoutMs: number): Promise<boolean>;
}
