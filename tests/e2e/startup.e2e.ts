/*
 * Checks what the module asks of its host while starting and what it prints, for several
 * environment answers on Android and for iOS. The tests compare two records: the host calls
 * returned by callsTo and the browser output in consoleLines. Start-up reads the environment first
 * and then goes on to the stored proxy and the user, so a failed first step shows as missing later
 * calls.
 */
import { expect, test } from "./fixtures";

test.describe("start-up in the dev host", () => {
  // A null in base or unknown switches that check off for the row. The last two rows are JSON
  // text: a null developEnv gives way to env, and with neither key present the line reads [null].
  const answers = [
    { env: "dev", base: /url::http:\/\/127\.0\.0\.1:\d+\/api\//, unknown: null },
    { env: "beta", base: /url::https:\/\/beta-api\./, unknown: null },
    { env: "prod", base: null, unknown: "unknown env: [prod]" },
    { env: '{"developEnv": null, "env": "beta"}', base: /url::https:\/\/beta-api\./, unknown: null },
    { env: '{"compileMode": "debug"}', base: null, unknown: "unknown env: [null]" },
  ];

  for (const answer of answers) {
    test(`environment answer ${answer.env}`, async ({ devHost, consoleLines }) => {
      await devHost.open({ env: answer.env, route: "/feedback" });
      // Holds for the unknown environments too: they print a line but do not stop the first page.
      await expect(devHost.home).toHaveAttribute("data-home-page", "FeedbackPage");
      // Android asks "getSystemInfo", never "getEnv"; start-up and Env each ask once.
      expect(await devHost.callsTo("getSystemInfo")).toHaveLength(2);
      expect(await devHost.callsTo("getEnv")).toHaveLength(0);
      const proxyRead = await devHost.callsTo("getStorage");
      expect(proxyRead.map((call) => call.args)).toContainEqual({ key: "com.cvn.lmrmx.kiln.networkproxy" });
      await expect.poll(() => devHost.callsTo("getUserInfo")).toHaveLength(1);
      // Start-up's lines are printed once the first screen is drawn.
      await expect.poll(() => consoleLines).toContain("proxy: null");
      // The printed line holds more than the address, hence a search by pattern; the unknown line
      // is compared whole.
      if (answer.base) expect(consoleLines.some((line) => answer.base.test(line))).toBe(true);
      if (answer.unknown) expect(consoleLines).toContain(answer.unknown);
    });
  }

  test("without an environment handler the first page still appears", async ({ devHost, consoleLines }) => {
    await devHost.open({ env: "none", route: "/feedback" });
    await expect(devHost.home).toHaveAttribute("data-home-page", "FeedbackPage");
    const [first] = await devHost.callsTo("getSystemInfo");
    expect(first.error?.code).toBe("notImplemented");
    // The failure skips the proxy and user steps.
    expect(await devHost.callsTo("getStorage")).toHaveLength(0);
    expect(await devHost.callsTo("getUserInfo")).toHaveLength(0);
    await expect.poll(() => consoleLines.some((line) => line.includes("MissingPluginException"))).toBe(true);
  });

  test("on iOS the environment is read with getEnv", async ({ devHost }) => {
    await devHost.open({ platform: "ios" });
    expect(await devHost.callsTo("getEnv")).toHaveLength(2);
    expect(await devHost.callsTo("getSystemInfo")).toHaveLength(0);
  });

  test("a stored proxy is read and applied to the development client", async ({
    devHost,
    page,
    consoleLines,
  }) => {
    await devHost.open();
    // The proxy is read during start-up, so it has to be stored before the restart; the first
    // start ran without it.
    await page.evaluate(() => window.devHost.storage.set("com.cvn.lmrmx.kiln.networkproxy", "10.0.0.8:8888"));
    await page.evaluate(() => window.devHost.restart());
    await expect.poll(() => consoleLines.includes("proxy: 10.0.0.8:8888")).toBe(true);
    // Both starts print into the same record, so the last occurrences are compared: the proxy line
    // must follow the newest base address. Were the proxy line missing, its index would be -1 and
    // the comparison would fail.
    const lines = consoleLines.join("\n");
    expect(lines.lastIndexOf("[DEBUG HTTP] 10.0.0.8:8888")).toBeGreaterThan(
      lines.lastIndexOf("url::http://"),
    );
  });
});
