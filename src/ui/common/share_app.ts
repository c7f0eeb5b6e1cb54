// Sharing the app's download page from an anchor element; a copied link is announced briefly.
import { deployment } from "../../config/deployment";
import { browserShare, type ShareService } from "../../platform/share";

export async function shareApp(
  subject: string,
  anchor: Element | null,
  onCopied: () => void,
  service: ShareService = browserShare,
): Promise<void> {
  const rect = anchor?.getBoundingClientRect();
  const outcome = await service.share({
    text: deployment().downloadPageUrl,
    subject,
    origin: rect && { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
  });
  if (outcome === "copied") onCopied();
}
