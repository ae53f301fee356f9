// "HitMole/Prefab/hitmole_game" with its bar, result panel, rules popup and guide.
/// <reference types="vite/client" />
import { AudioClip, EventHandler, Mask, Node, Prefab } from "../../../engine/index";
import { MOLE_HOLES } from "../../../Script/Common/MoleNumbers";
import {
  BROWN,
  box,
  button,
  closeCross,
  fitLabel,
  label,
  modalRoot,
  panel,
  picture,
  pillButton,
  WHITE,
} from "../../../Script/Scene/Public/PrefabKit";
import { centred, modulePanel, videoMark } from "../../Common/ModulePanel";
import hitSoundUrl from "../Audio/hitmole_hit.ogg?url";
import { HitMole } from "../HitMole";
import { HitMoleResult } from "../HitMoleResult";
import { HitMoleRule } from "../HitMoleRule";
import { HitMoleTime } from "../HitMoleTime";
import { MOLE_DOWN_Y, Mole } from "../Mole";
import { moleFrame } from "../Texture/HitMoleArt";

/**
 * The component name given to the buttons of both the game and the guide. Handlers are named by
 * strings, so renaming the component or one of its click methods must be matched here.
 */
const NAME = "HitMole";

function timePrefab(): Prefab {
  return new Prefab("hitmole_time", () => {
    const root = new Node("hitmole_time");
    const bar = root.addComponent(HitMoleTime);
    const start = pillButton(
      "nodeSeeVideo",
      "开始",
      "orange",
      root,
      0,
      -290,
      root,
      "HitMoleTime",
      "onClickBtnSeeVideo",
    );
    // HitMoleTime.showAdBtn finds this child by its name to show or hide it, so the two strings
    // must agree.
    videoMark(start, "sp_seevideo_icon", moleFrame("mole_video"), 50);
    bar.nodeSeeVideo = start.node;
    // Ascending order matters: the bar takes index 2 as its opening "3" and counts down to index
    // 0.
    bar.spTimeArr = [moleFrame("mole_num_1"), moleFrame("mole_num_2"), moleFrame("mole_num_3")];
    const begin = box("spBeginTime", 160, 160, root, 0, 40);
    begin.zIndex = 10;
    bar.spBeginTime = picture(begin, bar.spTimeArr[2]!);
    // The digit, the time plate and the hit counter start hidden. startTime shows the digit at
    // once and the two plates when the count-in ends.
    begin.active = false;
    const timeBg = box("nodeTimeBg", 360, 56, root, -300, 300);
    picture(timeBg, moleFrame("mole_plate"));
    fitLabel(box("lb_caption", 170, 44, timeBg, -75, 0), "倒计时：", 26, WHITE);
    bar.lbCountDownTime = fitLabel(box("lbCountDownTime", 120, 44, timeBg, 80, 0), "30s", 28, WHITE);
    timeBg.active = false;
    bar.nodeTimeBg = timeBg;
    const cnt = box("nodeHitCnt", 360, 56, root, 300, 300);
    picture(cnt, moleFrame("mole_plate"));
    fitLabel(box("lb_caption", 240, 44, cnt, -50, 0), "打到地鼠的数量：", 24, WHITE);
    bar.lbHitCnt = fitLabel(box("lbHitCnt", 80, 44, cnt, 130, 0), "0", 28, WHITE);
    cnt.active = false;
    bar.nodeHitCnt = cnt;
    return root;
  });
}

function resultPrefab(): Prefab {
  return new Prefab("hitmole_result", () =>
    modulePanel(
      { root: "hitmole_result", component: HitMoleResult, size: [700, 460], title: "游戏结束", effect: true },
      ({ dialog: result, panel: p, button }) => {
        fitLabel(box("lb_caption", 260, 44, p, -80, 130), "总共打到地鼠数：", 28, BROWN);
        result.lbHitCnt = fitLabel(box("lbHitCnt", 140, 44, p, 130, 130), "0个", 30, BROWN);
        const prize = box("nodePrize", 600, 200, p, 0, 0);
        // No picture yet: the frame is left null and the description below is empty until a prize
        // is known.
        result.spMagic = picture(box("spMagic", 120, 120, prize, 0, 20), null);
        result.lbDesc = centred(fitLabel(box("lbDesc", 560, 40, prize, 0, -70), "", 26, BROWN));
        result.nodePrize = prize;
        button("btnSure", "确 定", 0, -170, "onClickSure");
      },
    ),
  );
}

function rulePrefab(): Prefab {
  return new Prefab("hitmole_rule", () =>
    modulePanel(
      {
        root: "hitmole_rule",
        component: HitMoleRule,
        size: [700, 400],
        title: "规 则",
        close: { handler: "onClickClose" },
      },
      ({ panel: p }) => {
        label(
          box("lb_rule", 600, 200, p, 0, 10),
          "在规定的时间内，地鼠随机从洞中探出头，只需要在地鼠躲进洞之前打中它即可，打中的地鼠越多，奖励越丰富~",
          28,
          BROWN,
          600,
        );
      },
    ),
  );
}

/**
 * The guide has no component of its own. Its buttons call the HitMole component on the owner, the
 * game root that built this prefab, so the guide works only while that root exists.
 */
function guidePrefab(owner: Node): Prefab {
  return new Prefab("hitmole_guide", () => {
    const root = modalRoot("hitmole_guide");
    const p = panel(root, 760, 420, "打地鼠").panel;
    label(
      box("lb_line1", 640, 80, p, 0, 70),
      "玩牌累了吧？来一场轻松休闲 的打地鼠游戏？除了放松外，",
      28,
      BROWN,
      640,
    );
    label(box("lb_line2", 640, 40, p, 0, -10), "最高获取5000牌币+100红 包券哦~", 28, BROWN, 640);
    pillButton("btnGoSee", "去看看", "orange", p, 0, -130, owner, NAME, "onClickBtnGoSee");
    closeCross(p, owner, NAME, "onClickExit");
    return root;
  });
}

export function hitMolePrefab(): Prefab {
  return new Prefab("hitmole_game", () => {
    const root = modalRoot("hitmole_game");
    const game = root.addComponent(HitMole);
    game.hitSound = new AudioClip("hitmole_hit", hitSoundUrl);
    const bg = box("nodeHitMoleBg", root.width, root.height, root);
    picture(bg, moleFrame("mole_lawn"));
    game.nodeHitMoleBg = bg;
    const moles = box("nodeMoles", 1100, 460, root, 0, -10);
    game.nodeMoles = moles;
    for (let i = 0; i < MOLE_HOLES; i++) {
      // Five holes to a row, 220 apart and centred on 0. Hole 0 is at (-440, 90), hole 4 at (440,
      // 90) and hole 7 at (0, -140). An index of 10 or more would land on a hole already placed in
      // the lower row.
      const x = (i % 5) * 220 - 440;
      const y = i < 5 ? 90 : -140;
      picture(box(`hole_${i}`, 200, 80, moles, x, y), moleFrame("mole_hole"));
      // The offset of 95 is half the clip's height, so the clip's lower edge runs through the
      // hole's centre and cuts off whatever part of the mole is below it.
      const clip = box(`hole_clip_${i}`, 180, 190, moles, x, y + 95);
      clip.addComponent(Mask);
      // A child of the clip, so the mask applies and its y is relative to the clip: MOLE_DOWN_Y is
      // sunk and 0 is fully up, the two positions Mole tweens between at every hole.
      const mole = box(`mole_${i}`, 150, 170, clip, 0, MOLE_DOWN_Y);
      picture(mole, moleFrame("mole_body"));
      mole.addComponent(Mole);
      const b = button(mole, root, NAME, "onClickMole");
      // The handler that button() added carries no hole index. It is replaced by one that passes
      // the index as a string; keeping both would call onClickMole twice for each tap.
      b.clickEvents.length = 0;
      b.clickEvents.push(EventHandler.create(root, NAME, "onClickMole", String(i)));
      mole.active = false;
      // Pushed in loop order, so a mole's place in the array equals the index its click event
      // carries.
      game.nodeMoleArr.push(mole);
    }
    // Shares its parent with the holes and clips, so it uses the same coordinates; the z-index
    // keeps it in front of them.
    const hammer = box("nodeHammer", 160, 170, moles);
    picture(hammer, moleFrame("mole_hammer"));
    hammer.zIndex = 20;
    hammer.active = false;
    game.nodeHammer = hammer;
    game.pfHitMoleTime = timePrefab();
    game.pfHitMoleResult = resultPrefab();
    game.pfHitMoleRule = rulePrefab();
    // Passes this game's own root, because the guide's buttons must reach the HitMole component
    // created above.
    game.pfHitMoleGuide = guidePrefab(root);
    // Placed 50 in from the right and top edges: on a 1280 by 720 root that is (590, 310).
    const exit = box("nodeBtnExit", 56, 56, root, root.width / 2 - 50, root.height / 2 - 50);
    exit.zIndex = 5;
    // The cross is moved to the middle of its small box, so hiding or moving nodeBtnExit takes the
    // cross with it.
    closeCross(exit, root, NAME, "onClickExit").setPosition(0, 0);
    game.nodeBtnExit = exit;
    const rule = box("nodeBtnRule", 90, 44, root, -root.width / 2 + 70, root.height / 2 - 50);
    rule.zIndex = 5;
    picture(rule, moleFrame("mole_plate"));
    centred(fitLabel(box("lb_rule", 80, 40, rule), "规则", 26, WHITE));
    button(rule, root, NAME, "onClickRule");
    game.nodeBtnRule = rule;
    return root;
  });
}
