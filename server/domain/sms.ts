/** No SMS gateway here: codes go to the console, and to the test controls when they are on. */
export class SmsOutbox {
  private readonly lastCodes = new Map<string, string>();

  constructor(private readonly keepForTests: boolean) {}

  sendCode(mobile: string, code: string): void {
    console.log(`code for ${mobile}: ${code}`);
    if (this.keepForTests) this.lastCodes.set(mobile, code);
  }

  lastCode(mobile: string): string | undefined {
    return this.lastCodes.get(mobile);
  }

  clear(): void {
    this.lastCodes.clear();
  }
}
