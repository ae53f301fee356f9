/*
 * Builds two panels around a bare probe component and compares the names of their children in
 * order, because the order of siblings decides what is drawn over what. One panel asks for the
 * effect and the close cross, the other for neither. The probe's registered name matters too:
 * modulePanel reads it back and puts it in each button's click event.
 */
import { describe, expect, it } from "vitest";
import { Button, Component, type Node, type Prefab, registerComponent } from "../../engine/index";
import { box } from "../../Script/Scene/Public/PrefabKit";
import { modulePanel } from "./ModulePanel";

class Probe extends Component {
  static {
    registerComponent("ModulePanelProbe", this);
  }
  /**
   * These two fields make the probe fit EffectHolder; without them `effect: true` would not
   * type-check.
   */
  bgNode: Node | null = null;
  effectBg: Prefab | null = null;
}

const names = (n: Node | null | undefined) => n?.children.map((c) => c.name);

describe("the activity panel frame", () => {
  it("lays the effect behind the panel and the close cross over all the activity adds", () => {
    const root = modulePanel(
      {
        root: "probe",
        component: Probe,
        size: [600, 400],
        title: "标题",
        effect: true,
        close: { handler: "onClickClose", node: "img_close" },
      },
      ({ panel, tip, button }) => {
        box("wide", 600, 400, panel);
        tip("lb_tip", 400, -100, "提示");
        button("btnGo", "去", 0, -150, "onClickGo");
      },
    );
    const probe = root.getComponent(Probe)!;
    expect(names(root)).toEqual(["backdrop", "bgNode", "panel"]);
    expect(probe.bgNode).toBe(root.getChildByName("bgNode"));
    expect(probe.effectBg?.name).toBe("effect_bomb_colour_bar");
    // The cross comes last although it is declared in the spec, since modulePanel adds it after
    // the build callback has run.
    expect(names(root.getChildByName("panel"))).toEqual([
      "titleBand",
      "wide",
      "lb_tip",
      "btnGo",
      "img_close",
    ]);
    const go = root.getChildByName("panel")!.getChildByName("btnGo")!;
    expect(go.getComponent(Button)?.clickEvents[0]).toMatchObject({
      component: "ModulePanelProbe",
      handler: "onClickGo",
    });
  });

  it("has neither effect nor close cross unless asked", () => {
    const root = modulePanel({ root: "plain", component: Probe, size: [500, 300], title: "" }, () => {});
    expect(names(root)).toEqual(["backdrop", "panel"]);
    // An empty title still leaves the band in place.
    expect(names(root.getChildByName("panel"))).toEqual(["titleBand"]);
    expect(root.getComponent(Probe)!.effectBg).toBeNull();
  });
});
