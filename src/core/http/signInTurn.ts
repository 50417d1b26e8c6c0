// Moves on with each login and each logout. A refresh or an anonymous sign-in
// started for one sign-in must not write its tokens into the next one.
let turn = 0

export const currentSignIn = (): number => turn

export function nextSignIn(): void {
  turn += 1
}
