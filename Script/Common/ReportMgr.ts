/** The event-point reports. Only the facade creates it so far; the reports come with their own change. */
export class ReportMgr {}
