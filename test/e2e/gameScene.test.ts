// Whole hands in the browser against the real server: the hall's room tile leads to the table, the deal,
// the bidding, the double stage, play with the mouse and game over, with a chosen deal and fast robots.
import { describe, expect, it } from "vitest";
import { framesDrawn, node, useFlow } from "./harness";
import {
  answer,
  bidThree,
  clickCard,
  dealtTable,
  dragCards,
  greyed,
  handCards,
  LEAD_DEAL,
  LORD_HAND,
  openHall,
  pageErrors,
  playBarButton,
  playByHint,
  playToEnd,
  raisedSlots,
  roomLabel,
  selectSlots,
  shot,
  slotsOf,
  tap,
  tapRoomTile,
  turnOrOver,
  WILD,
} from "./tableKit";

const flow = useFlow(dealtTable([LEAD_DEAL], { DEAL_WAIT_MS: "5500", REEL_MS: "3500" }));

const without = (hand: readonly number[], gone: readonly number[]) => hand.filter((c) => !gone.includes(c));
const numsOf = (bytes: readonly number[]) => bytes.map((c) => c & 0x0f);

describe("the table in the browser", () => {
  it("plays a newcomer's first hand with the mouse from the deal to game over", {
    timeout: 90_000,
  }, async () => {
    const { page } = flow;
    await openHall(page, flow.baseUrl);
    await tapRoomTile(page, "ICON_NAME_CLASSIC", "经典场");
    await expect.poll(() => roomLabel(page), { timeout: 15_000 }).toBe("经典场 底注:50");
    await expect.poll(() => handCards(page).count()).toBe(17);
    await shot(page, "deal-1280");
    for (const seat of ["right_player", "left_player"]) {
      await expect
        .poll(() => node(page, seat).locator('[data-node="cardNumLabel"]').textContent())
        .toBe("17");
    }
    const bid = node(page, "btnCallScore_3");
    await bid.waitFor({ timeout: 15_000 });
    await node(page, "bottomCardNode").waitFor();
    await shot(page, "bidding-1280");
    await bid.click({ force: true });
    await expect.poll(() => handCards(page).count()).toBe(20);
    await expect
      .poll(() => node(page, "bottomCardShowNode").locator('[data-node^="BottomCard_"]').count())
      .toBe(3);
    const dbl = node(page, "btnDouble");
    await dbl.waitFor();
    await node(page, "btnSuperDouble").waitFor();
    await expect.poll(() => node(page, "lbCannotDouble").textContent()).toBe("您身上超级加倍道具不足~");
    await shot(page, "double-1280");
    await dbl.click({ force: true });

    // The lead: "不出" cannot be tapped. The pair of 2s by two clicks (no hint of the lead holds a 2, so
    // neither click is completed to a hint).
    await node(page, "playCardBtn").waitFor({ timeout: 15_000 });
    expect(await greyed(playBarButton(page, "passCardBtn"))).toBe(true);
    const twos = LORD_HAND.filter((c) => (c & 0x0f) === 13);
    const pair = slotsOf(LORD_HAND, numsOf(twos));
    for (const i of pair) await clickCard(page, i);
    await expect.poll(() => raisedSlots(page)).toEqual(pair);
    await expect.poll(() => greyed(playBarButton(page, "playCardBtn"))).toBe(false);
    await shot(page, "pair-1280");
    await answer(page, "playCardBtn");
    await expect
      .poll(() => node(page, "self_player").locator('[data-node="playCardNode"] > *').count())
      .toBe(2);

    // Nobody beats the pair: the lead again, the run 10..A by one drag along its cards.
    expect(await turnOrOver(page)).toBe("turn");
    const afterPair = without(LORD_HAND, twos);
    expect(await handCards(page).count()).toBe(afterPair.length);
    const run = slotsOf(afterPair, [12, 11, 10, 9, 8]);
    await dragCards(page, run[0]!, run[run.length - 1]!);
    await expect.poll(() => raisedSlots(page)).toEqual(run);
    await shot(page, "run-1280");
    await answer(page, "playCardBtn");
    expect(await turnOrOver(page)).toBe("turn");
    expect(await handCards(page).count()).toBe(afterPair.length - run.length);

    // "提示", "放下", "提示" and "出牌": the lead's second hint, the smallest pair (the 4s). The first robot
    // play put to the player answered with "不出" (the pass mark on the own seat); the next turn the four
    // 5s, a bomb, which doubles the multiple; then by the hint to the end.
    await tap(page, "tipCardBtn");
    await framesDrawn(page);
    await tap(page, "unSelectCardBtn");
    await expect.poll(async () => (await raisedSlots(page)).length).toBe(0);
    await playByHint(page);
    // Left: the hand without the 2s, the run 10..A and the 4s.
    const afterHint = LORD_HAND.filter((c) => ![13, 12, 11, 10, 9, 8, 2].includes(c & 0x0f));
    let step: "pass" | "bomb" | "rest" = "pass";
    while ((await turnOrOver(page)) === "turn") {
      if (step === "rest" || (step === "pass" && (await greyed(playBarButton(page, "passCardBtn"))))) {
        await playByHint(page);
        continue;
      }
      if (step === "pass") {
        const mark = node(page, "self_player").locator('[data-node="doubleSprite"]');
        expect(await mark.isVisible()).toBe(false);
        await answer(page, "passCardBtn");
        await mark.waitFor();
        await shot(page, "pass-1280");
        step = "bomb";
        continue;
      }
      expect(await handCards(page).count()).toBe(afterHint.length);
      const multiple = async () => Number(await node(page, "lb_mulitple").textContent());
      const before = await multiple();
      // The 5s are plain here (the number is wild only in the wild-card room).
      await selectSlots(page, slotsOf(afterHint, [WILD, WILD, WILD, WILD]));
      await answer(page, "playCardBtn");
      // The server answers the play first: under load that takes longer than a poll's default second.
      await expect.poll(multiple, { timeout: 10_000 }).toBe(before * 2);
      await shot(page, "bomb-1280");
      step = "rest";
    }
    expect(step).toBe("rest");
    // Game over: result labels on the seats and the opponents' remaining cards.
    await expect.poll(() => page.locator('[data-node="resultNode"] [data-node]').count()).toBeGreaterThan(0);
    await shot(page, "over-1280");
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });

  it("comes back to the same hand after a reload in the middle of it", { timeout: 90_000 }, async () => {
    const { page } = flow;
    // The online table at the small landscape size.
    await page.setViewportSize({ width: 844, height: 390 });
    await openHall(page, flow.baseUrl);
    await tapRoomTile(page, "ICON_NAME_CLASSIC", "经典场");
    await bidThree(page);
    await playByHint(page);
    const left = await handCards(page).count();
    // The next own turn: the robots' plays are on the table.
    expect(await turnOrOver(page)).toBe("turn");
    const counts = async () =>
      Promise.all(
        ["right_player", "left_player"].map((s) =>
          node(page, s).locator('[data-node="cardNumLabel"]').textContent(),
        ),
      );
    const before = await counts();
    await page.reload();
    await expect.poll(() => handCards(page).count(), { timeout: 20_000 }).toBe(left);
    expect(await node(page, "btnAgree").count()).toBe(0);
    await expect.poll(counts).toEqual(before);
    await node(page, "playCardBtn").waitFor({ timeout: 15_000 });
    await shot(page, "resume-844");
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });

  it("plays a hand in the wild-card room: the call, the reel, the wild card beside the bottom cards, the choice of readings", {
    timeout: 90_000,
  }, async () => {
    const { page } = flow;
    await openHall(page, flow.baseUrl, "ICON_NAME_LAIZI");
    await tapRoomTile(page, "ICON_NAME_LAIZI", "癞子场");
    const call = node(page, "btnCallLord");
    await call.waitFor({ timeout: 15_000 });
    await call.click({ force: true });
    await node(page, "ChooseLaiZiControl").first().waitFor({ timeout: 10_000 });
    await shot(page, "reel-1280");
    await node(page, "ChooseLaiZiControl").first().waitFor({ state: "detached", timeout: 10_000 });
    await expect
      .poll(() => node(page, "bottomCardShowNode").locator('[data-node^="BottomCard_"]').count())
      .toBe(4);
    await node(page, "btnDouble").waitFor({ timeout: 10_000 });
    await tap(page, "btnDouble");

    // A wild 5 with 10, J, Q and K reads as 9..K or as 10..A: the choice panel offers both.
    await node(page, "playCardBtn").waitFor({ timeout: 15_000 });
    const wanted = slotsOf(LORD_HAND, [WILD, 8, 9, 10, 11], WILD).sort((x, y) => x - y);
    await selectSlots(page, wanted);
    await answer(page, "playCardBtn");
    await node(page, "cell_1").waitFor();
    expect(await node(page, "cell_2").count()).toBe(0);
    await shot(page, "choice-1280");
    await page.setViewportSize({ width: 844, height: 390 });
    await framesDrawn(page);
    await shot(page, "choice-844");
    await page.setViewportSize({ width: 1280, height: 720 });
    await framesDrawn(page);
    await node(page, "cell_1").click({ force: true });
    await expect.poll(() => node(page, "lzChoosePanel").count()).toBe(0);
    await expect
      .poll(() => node(page, "self_player").locator('[data-node="playCardNode"] > *').count())
      .toBe(5);
    await shot(page, "wild-play-1280");
    await playToEnd(page);
    await expect.poll(() => page.locator('[data-node="resultNode"] [data-node]').count()).toBeGreaterThan(0);
    await shot(page, "wild-over-1280");
    expect(pageErrors(flow.consoleLines)).toEqual([]);
  });
});
