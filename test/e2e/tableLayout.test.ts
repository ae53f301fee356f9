// The table's layout on a 16:9 desktop and a 4:3 tablet (the phones are in tableLayoutPhones).
import { SCREEN_SHAPES } from "./screenShapes";
import { describeTableLayout } from "./tableLayoutKit";

describeTableLayout("tableLayout", [SCREEN_SHAPES[1], SCREEN_SHAPES[2]]);
