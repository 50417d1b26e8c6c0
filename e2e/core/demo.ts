// Demo logins of the stand-in's fixture world (sandbox/README.md).
export const alice = { id: 1, email: 'alice.martin@demo.test', password: 'AliceDemo2027' }
