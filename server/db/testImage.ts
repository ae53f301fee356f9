// The unit-test run's global set-up: the migrated database image the test databases start from.
import { makeTestImage } from "./testDb";

export default makeTestImage;
