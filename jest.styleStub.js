// Style sheets imported by browser code: the page's look is checked in the browser journeys.
module.exports = {};
