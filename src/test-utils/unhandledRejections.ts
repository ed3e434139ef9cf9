/** Fails each test of the file after which a rejected promise was left unhandled. */
export function expectNoUnhandledRejections() {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  afterEach(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled.splice(0)).toEqual([]);
  });
}
