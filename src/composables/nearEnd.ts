/** How close to its end a scrolled list asks for its next page, in pixels. */
export const NEAR_END_PX = 50

/** True when the scrolled element of the event is within `px` of its end. */
export function isNearEnd(event: Event, px = NEAR_END_PX): boolean {
  const pane = event.currentTarget as HTMLElement
  return pane.scrollHeight - pane.scrollTop - pane.clientHeight <= px
}
