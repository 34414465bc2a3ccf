/** Lets every code check of `auth` through and keeps its answers, so a test counts them and awaits them all. */
export function recordVerifies(auth: { verifyOtp: (...args: never[]) => Promise<unknown> }): Promise<unknown>[] {
  const answers: Promise<unknown>[] = [];
  const verifyOtp = auth.verifyOtp.bind(auth);
  jest.spyOn(auth, 'verifyOtp').mockImplementation((...args) => {
    const answer = verifyOtp(...args);
    answers.push(answer);
    return answer;
  });
  return answers;
}
