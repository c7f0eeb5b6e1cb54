// The in-app review and link services. The web has no review prompt: the layer answers "not available".
import { debugPrint } from "../core/debug";

/** The platform's in-app review service. */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Browsers offer no in-app review. */
export const webReview: ReviewService = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};

let review: ReviewService = webReview;

export const ReviewConst = {
  /** Callers do not wait for this, so a failing service ends quietly instead of rejecting. */
  async requestReview(): Promise<void> {
    try {
      if (!(await review.isAvailable())) return;
    } catch {
      return;
    }
    debugPrint("request review!!");
    review.requestReview().catch(() => {});
  },

  /** Replaces the review service; for tests. */
  useReviewService(next: ReviewService): void {
    review = next;
  },
};
