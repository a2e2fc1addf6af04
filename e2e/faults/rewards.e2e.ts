/*
 * Runs the reward cases from calendar-cases through the shared fault suite.
 */
import { rewardCases } from "./calendar-cases";
import { faultSuite } from "./fault-suite";

faultSuite("rewards with a failing back end", rewardCases);
