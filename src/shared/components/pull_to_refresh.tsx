import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import type { ComponentProps, Ref } from 'react';

type ContentProps = ComponentProps<typeof IonContent> & { 'data-testid'?: string };

/**
 * A page's scroller with a pull that reloads it: the spinner stays until `onRefresh` has
 * ended, failed or not (a stuck spinner would block the next pull). Everything else is the
 * scroller's own (class, style, test id, ref).
 */
export function PullToRefresh({
  onRefresh,
  refresherTestId,
  contentRef,
  children,
  ...content
}: ContentProps & { onRefresh: () => Promise<void>; refresherTestId?: string; contentRef?: Ref<HTMLIonContentElement> }) {
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } catch (error) {
      // The page shows its own failure view; this only keeps the pull usable.
      console.error(error);
    } finally {
      event.detail.complete();
    }
  };
  return (
    <IonContent ref={contentRef} {...content}>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} data-testid={refresherTestId}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
