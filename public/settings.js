// Run-time host settings of a deployment. Replace this file beside index.html
// with one that assigns the hosts, for example:
//   window.APP_SETTINGS = { cloudMain: "cloud.example.org:8080", hostScheme: "https" };
// Unset values keep those of the build.
