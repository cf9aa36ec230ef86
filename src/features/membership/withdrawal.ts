/** The state of a withdrawal request: its text and colour; an unknown state shows neither, nor the amount. */
export interface WithdrawalState {
  text: string
  color: string
}

const STATES: Record<number, WithdrawalState> = {
  1: { text: '提现成功', color: '#029e40' },
  2: { text: '提现失败', color: '#ff3232' },
  3: { text: '提现中', color: '#b48300' },
}

export function withdrawalState(status: number): WithdrawalState | null {
  return STATES[status] ?? null
}
