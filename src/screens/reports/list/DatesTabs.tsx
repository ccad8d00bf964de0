/*
 * Offers date tabs that turn a press into a start and end date for the caller. The first three
 * work out their dates and pass them on; the range tab only signals the press, leaving the choice
 * of dates to the caller.
 */
import React, { useMemo, useState } from 'react';
import { Tabs } from '../../../components/tabs';
import { strings } from '../../../services/translations/strings';
import { lastDays, lastMonth, type FlightDates } from '../reportDates';

export interface DatesTabsProps {
  onTabClickCallback: (startDate: string, endDate: string) => void;
  onRangeTabClickCallback: () => void;
  /** Today, asked at each press. */
  now?: () => Date;
}

/** The four date tabs: the last week, two weeks, month, or a picked range. */
export default function DatesTabs({ onTabClickCallback, onRangeTabClickCallback, now = () => new Date() }: DatesTabsProps) {
  // An index into `items`, so 0 is the week tab. Setting it only moves the selection; the dates go
  // out through the tab's own onClick.
  const [defaultSelectedTab, setSelectedTab] = useState(0);
  const items = useMemo(() => {
    // Returns a handler instead of running at once, so `now` is read at the press: a screen left
    // open past midnight still counts from the new day.
    const search = (range: (today: Date) => FlightDates) => () => {
      const { startDate, endDate } = range(now());
      onTabClickCallback(startDate, endDate);
    };
    return [
      { text: strings('THIS_WEEK'), onClick: search((today) => lastDays(7, today)) },
      { text: strings('LAST_TWO_WEEKS'), onClick: search((today) => lastDays(14, today)) },
      { text: strings('LAST_MONTH'), onClick: search(lastMonth) },
      { text: strings('RANGE'), onClick: onRangeTabClickCallback },
    ];
  }, [onTabClickCallback, onRangeTabClickCallback, now]);
  return <Tabs items={items} defaultSelected={defaultSelectedTab} onTabChange={(_item, index) => setSelectedTab(index)} />;
}
