// The in-app review and link services. The web has no review prompt: the layer answers "not available".
import { debugPrint } from "../core/debug";
import { services, type ReviewService } from "./services";

export type { ReviewService };

export const ReviewConst = {
  /** Callers do not wait for this, so a failing service ends quietly instead of rejecting. */
  async requestReview(): Promise<void> {
    const { review } = services();
    try {
      if (!(await review.isAvailable())) return;
    } catch {
      return;
    }
    debugPrint("request review!!");
    review.requestReview().catch(() => {});
  },
};
