// The tutorial's five pages: two large texts around three pictures with a title and body.
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";

export type TutorialPageData =
  | { readonly kind: "text"; readonly text: string }
  | {
      readonly kind: "picture";
      readonly picture: string;
      /** The picture's text alternative: the rule it shows, in words. */
      readonly alt: string;
      readonly title: string;
      readonly body: string;
    };

const PAGES: readonly (
  | { kind: "text"; text: ScreenTextKey }
  | {
      kind: "picture";
      picture: string;
      alt: ScreenTextKey;
      title: ScreenTextKey;
      body: ScreenTextKey;
    }
)[] = [
  { kind: "text", text: "tutorial" },
  {
    kind: "picture",
    picture: "assets/1.png",
    alt: "tutorialSwipePicture",
    title: "tutorialSwipeTitle",
    body: "tutorialSwipeBody",
  },
  {
    kind: "picture",
    picture: "assets/2.png",
    alt: "tutorialFreePicture",
    title: "tutorialFreeTitle",
    body: "tutorialFreeBody",
  },
  {
    kind: "picture",
    picture: "assets/3.png",
    alt: "tutorialWinPicture",
    title: "tutorialWinTitle",
    body: "tutorialWinBody",
  },
  { kind: "text", text: "tutorialStart" },
];

/** The pages in order, with the texts of the language in force. */
export function pages(t: (key: ScreenTextKey) => string): TutorialPageData[] {
  return PAGES.map((page) =>
    page.kind === "text"
      ? { kind: "text", text: t(page.text) }
      : {
          kind: "picture",
          picture: page.picture,
          alt: t(page.alt),
          title: t(page.title),
          body: t(page.body),
        },
  );
}
