/** A server-sent-events request: one POST with a JSON body, never retried. */
export interface EventStreamRequest {
  url: string;
  headers: Record<string, string>;
  /** The JSON body, already serialised. */
  body: string;
  /** The request fails after this many milliseconds. */
  timeoutMs: number;
}

export interface EventStreamError {
  /** "http" (an error status), "timeout" or "transport". */
  type: 'http' | 'timeout' | 'transport';
  message: string;
  status?: number;
}

export interface EventStreamHandlers {
  onOpen?: () => void;
  /** The data of each unnamed event; named events are dropped unread. */
  onMessage: (data: string) => void;
  onError: (error: EventStreamError) => void;
  /** Delivered exactly once, whenever the connection ends: by the server, a failure or `close()`. */
  onClose: () => void;
}

export interface EventStreamConnection {
  /** Closes the connection; the close notification follows. */
  close: () => void;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;
