export interface DateRangeProps {
  from?: string;
  to?: string;
  seperator?: string;
  /** Machine-readable dates "YYYY-MM-DD". */
  datetime?: { from?: string; to?: string };
}

/** A date or a range of dates, each end a time element. */
export function DateRange({ from, to, seperator, datetime }: DateRangeProps) {
  return (
    <>
      {from ? <time dateTime={datetime?.from}>{from}</time> : null}
      {seperator ? ` ${seperator} ` : null}
      {to ? <time dateTime={datetime?.to}>{to}</time> : null}
    </>
  );
}
