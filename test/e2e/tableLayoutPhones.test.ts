// The table's layout on a landscape phone and a wide phone (16:9 and 4:3 are in tableLayout).
import { SCREEN_SHAPES } from "./screenShapes";
import { describeTableLayout } from "./tableLayoutKit";

describeTableLayout("tableLayoutPhones", [SCREEN_SHAPES[0], SCREEN_SHAPES[3]]);
