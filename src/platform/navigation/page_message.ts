import { onNavigationAsked, onTopPageChange, topEntryId } from './app_navigator';

/**
 * A message over the pages (the snack bar, a toast) belongs to the page on top when it shows:
 * when another page comes on top, the message is hidden. A page that shows a message as it asks
 * for a navigation (a toast of success as it closes or goes home), or a page still coming on top
 * when it shows one, hands the message to the page that comes.
 */
export class PageMessage {
  private owner: string | undefined;
  private showing = false;
  private goesAlong = false;
  private justShown = false;
  private navigationComing = false;

  constructor(private readonly hide: () => void) {
    onNavigationAsked(() => {
      this.navigationComing = true;
      if (this.showing && this.justShown) this.goesAlong = true;
    });
    onTopPageChange((top) => {
      this.navigationComing = false;
      if (!this.showing || top === this.owner) return;
      if (this.goesAlong) {
        this.owner = top;
        this.goesAlong = false;
        return;
      }
      this.showing = false;
      this.hide();
    });
  }

  /** Call as the message shows, with the page that shows it on top. */
  shown(): void {
    this.showing = true;
    this.owner = topEntryId();
    this.goesAlong = this.navigationComing;
    this.justShown = true;
    // A navigation asked for in the same turn of the event loop is the one it goes along with.
    setTimeout(() => {
      this.justShown = false;
    }, 0);
  }

  /** Call when the message has gone (its time is up, or it was hidden). */
  gone(): void {
    this.showing = false;
    this.goesAlong = false;
  }
}
