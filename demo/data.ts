export type Row = Record<string, string>;

/**
 * The id travels in the sign-in token, and must come back as `assignedto` for the pending calls to
 * be listed.
 */
export const technician = { userName: "demo", password: "demo", id: "17" };

/**
 * Numbers are texts here too, since each entry becomes a ConfigKey and ConfigValue pair in an XML
 * table.
 */
export const configuration = {
  COPIER_FEATURES: "Y",
  LIVE_TRACKING: "Y",
  TRACKING_LOG: "Y",
  DOWNLOAD_ATTACHMENT: "Y",
  CAMERA_QUALITY: "40",
  ATTACHMENT_COUNT: "5",
  ENABLE_OBSERVATION_CORRECTIVE_ACTION: "Y",
  MSG_FETCH_INTERVAL: "30000",
};

export const notifications: Row[] = [
  { rowid: "501", f2: "New call assigned", f3: "C-2044: Oakfield Primary School, scanner not feeding" },
];

/**
 * None has f14, so all are pending at the start. Call 42 has f13 and so opens as checked in, and
 * call 43 lacks f7 and f11, which shows how absent columns look.
 */
export const calls: Row[] = [
  {
    rowid: "41",
    f2: "C-2041",
    f3: "12 Jan 2027",
    f4: "Harbour & Finch Solicitors",
    f5: "14 Quay Street, 2nd floor, Westport",
    f6: "Maria Okafor",
    f7: "+44 7700 900141",
    f8: "Colour copier CX-450",
    f9: "CX45-88213",
    f10: "Paper jams in tray 2 on every double-sided job",
    f11: "Ask for Maria at reception. Closed 13:00 to 14:00.",
  },
  {
    rowid: "42",
    f2: "C-2042",
    f3: "12 Jan 2027",
    f4: "Northgate Medical Centre",
    f5: "3 Linden Road, Westport",
    f6: "Dr Tomás Reyes",
    f7: "+44 7700 900142",
    f8: "Mono copier M-320",
    f9: "M32-10457",
    f10: "Black streak down the left of each page",
    f11: "Drum last changed in March.",
    f13: "12 Jan 2027 09:12",
  },
  {
    rowid: "43",
    f2: "C-2043",
    f3: "13 Jan 2027",
    f4: "Brightline Print Shop",
    f5: "Unit 7, Canal Works, Eastham",
    f6: "Priya Nair",
    f8: "Laminator L-90",
    f9: "L90-00732",
    f10: "Does not heat up",
  },
  {
    rowid: "44",
    f2: "C-2044",
    f3: "13 Jan 2027",
    f4: "Oakfield Primary School",
    f5: "School Lane, Oakfield",
    f6: "Ben Walsh",
    f7: "+44 7700 900144",
    f8: "Colour copier CX-250",
    f9: "CX25-54190",
    f10: "Scanner not feeding",
    f11: "Sign in at the office.",
  },
];
