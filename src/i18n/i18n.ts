/** The texts of the screens. Toasts and questions are worded where they are raised, in the controllers. */
export const i18n = {
  appName: "MIVO",
  back: "Back",
  busy: "Please wait",
  cancel: "Cancel",
  ok: "OK",

  login: {
    heading: "Sign in to see your calls",
    userName: "User name",
    password: "Password",
    signIn: "Sign in",
    settings: "Server settings",
  },

  main: {
    signedInAs: "Signed in as",
    myCalls: "My calls",
    signature: "Signature",
    settings: "Settings",
    expense: "Expenses",
    search: "Search",
    signOut: "Sign out",
  },

  settings: {
    title: "Settings",
    server: "Server",
    hint: "The address that your office gave you, with https:// in front and no slash at the end.",
    save: "Save",
  },

  myCalls: {
    title: "My calls",
    refresh: "Refresh",
    empty: "No calls to show.",
    more: "More",
    name: "Name",
    address: "Address",
    mobileNo: "Mobile number",
    reset: "Reset",
  },

  call: {
    title: "Service call",
    complaintNo: "Complaint",
    complaintDate: "Date",
    name: "Customer",
    address: "Address",
    contactPerson: "Contact",
    mobile: "Mobile",
    dial: "Phone the customer",
    itemName: "Item",
    serialNo: "Serial no.",
    problem: "Problem",
    remarks: "Remarks",
    report: "Visit report",
    visitRemarks: "Visit remarks (required)",
    observation: "Observation",
    correctiveAction: "Corrective action",
    counter: "Counter",
    status: "Status (required)",
    statusOptions: ["Not set", "Pending", "Done"],
    checkIn: "Check in",
    checkOut: "Check out & save",
  },

  attach: {
    title: "Attach a photo",
    hint: "Take a photo or pick one from the gallery. It is uploaded at once.",
    picture: "The picture to upload",
    camera: "Camera",
    gallery: "Gallery",
    upload: "Upload",
    remove: "Remove",
    addMore: "Add more",
    done: "Done",
  },

  signature: {
    title: "Signature",
    hint: "Press Sign first, then draw in the box.",
    sign: "Sign",
    save: "Save",
    clear: "Clear",
  },
};
