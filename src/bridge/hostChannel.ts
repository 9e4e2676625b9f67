/** The messages this module sends to its host, method → arguments (entries in this order). */
export interface HostMessages {
  goToPage: { name: string; params: string };
  OpenSmallProgram: { id: string; url: string };
  onScroll: { y: string };
}

export type HostMethod = keyof HostMessages;

/** Placeholder until the transports land. */
export function sendToHost<M extends HostMethod>(method: M, args: HostMessages[M]): void {
  console.log('no host transport', method, args);
}
