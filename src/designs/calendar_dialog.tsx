// Ionic's calendar in a dialog of the screen stack (Back or a tap outside cancels it): the
// calendar where the platform has none of its own. The calendar element is defined here, on
// first use, so that its code stays out of every chunk but this one.
import { IonButton } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { screenStack, useCloseDialog } from '../navigation/screen_stack';
import { dayOfPickerValue, type DateRange } from '../platform/date_picker';

interface DatetimeElement extends HTMLElement {
  presentation: string;
  locale: string;
  min: string;
  max: string;
  value: string;
}

/** The `ion-datetime` element, offering the days of `range`. */
function Calendar({
  range,
  onDay,
}: {
  range: DateRange;
  onDay: (day: string) => void;
}): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const told = useRef(onDay);
  told.current = onDay;
  useEffect(() => {
    defineCustomElement();
    const element = document.createElement('ion-datetime') as DatetimeElement;
    Object.assign(element, {
      presentation: 'date',
      locale: 'en-US',
      min: range.first,
      max: range.last,
      value: range.initial,
    });
    const changed = (event: Event): void => {
      const day = dayOfPickerValue((event as CustomEvent<{ value?: unknown }>).detail.value);
      if (day !== null) told.current(day);
    };
    element.addEventListener('ionChange', changed);
    host.current?.append(element);
    return () => {
      element.removeEventListener('ionChange', changed);
      element.remove();
    };
  }, [range.first, range.last, range.initial]);
  return <div ref={host} className="tv-calendar-host" />;
}

function CalendarDialog({ range }: { range: DateRange }): ReactElement {
  const close = useCloseDialog();
  const [day, setDay] = useState(range.initial);
  return (
    <div
      className="tv-calendar-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div className="tv-calendar" role="dialog" aria-modal="true" aria-label="Calendar">
        <Calendar range={range} onDay={setDay} />
        <div className="tv-calendar-buttons">
          <IonButton fill="clear" className="tv-calendar-cancel" onClick={() => close()}>
            Cancel
          </IonButton>
          <IonButton fill="clear" className="tv-calendar-ok" onClick={() => close({ day })}>
            OK
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/** Shows the calendar; resolves with the chosen day, or null when it was cancelled. */
export async function pickDayWithCalendar(range: DateRange): Promise<string | null> {
  const result = await screenStack.showDialog<{ day: string }>(<CalendarDialog range={range} />, {
    dismissible: true,
  });
  return result?.day ?? null;
}
